// Memory of a process and everything it started, read from /proc (Linux): who is who by command line,
// resident set (RSS) and proportional set (PSS, shared pages split between their users).
import { readdirSync, readFileSync } from 'node:fs';

export interface ProcessMemory {
  readonly pid: number;
  readonly command: string;
  readonly rssKiB: number;
  readonly pssKiB: number;
}

function parentOf(pid: number): number {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // The command name is in parentheses and may hold spaces; the fields after it are plain.
    const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
    return Number(fields[1]);
  } catch {
    return -1;
  }
}

function kiB(text: string, field: string): number {
  const match = new RegExp(`^${field}:\\s+(\\d+) kB`, 'm').exec(text);
  return match === null ? 0 : Number(match[1]);
}

function memoryOf(pid: number): ProcessMemory | null {
  try {
    const command = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split('\0').join(' ').trim();
    const rssKiB = kiB(readFileSync(`/proc/${pid}/status`, 'utf8'), 'VmRSS');
    const pssKiB = kiB(readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8'), 'Pss');
    return { pid, command, rssKiB, pssKiB };
  } catch {
    return null; // ended while being read
  }
}

/** `root` and all its descendants alive now. */
export function processTree(root: number): ProcessMemory[] {
  const children = new Map<number, number[]>();
  for (const name of readdirSync('/proc')) {
    const pid = Number(name);
    if (!Number.isInteger(pid)) continue;
    const parent = parentOf(pid);
    children.set(parent, [...(children.get(parent) ?? []), pid]);
  }
  const found: ProcessMemory[] = [];
  const queue = [root];
  while (queue.length > 0) {
    const pid = queue.shift() as number;
    const memory = memoryOf(pid);
    if (memory !== null) found.push(memory);
    queue.push(...(children.get(pid) ?? []));
  }
  return found;
}

export interface TreeMemory {
  /** The process running the host: the largest one that is neither Chromium nor npm nor a shell. */
  readonly hostRssMiB: number;
  /** Every Chromium process, summed. */
  readonly browsersRssMiB: number;
  readonly browsersPssMiB: number;
  /** Chromium browser processes (not renderers, GPU or utility processes): how many browsers run. */
  readonly browsers: number;
}

const MIB = 1024;

export function treeMemory(root: number): TreeMemory {
  const tree = processTree(root);
  const isChromium = (p: ProcessMemory) => /chrom(e|ium)/.test(p.command.split(' ')[0] ?? '');
  const hosts = tree.filter((p) => !isChromium(p) && !/^(npm|sh)\b/.test(p.command));
  const chromium = tree.filter(isChromium);
  return {
    hostRssMiB: Math.max(0, ...hosts.map((p) => p.rssKiB)) / MIB,
    browsersRssMiB: chromium.reduce((sum, p) => sum + p.rssKiB, 0) / MIB,
    browsersPssMiB: chromium.reduce((sum, p) => sum + p.pssKiB, 0) / MIB,
    browsers: chromium.filter((p) => !p.command.includes('--type=')).length,
  };
}
