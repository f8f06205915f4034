// The local stand-in for the cloud project's consoles: every record the app's services send is printed
// in the terminal and appended as one JSON line to the log file.
import { appendFileSync } from 'node:fs';

export type CloudService = 'firebase' | 'analytics' | 'crashReporting' | 'performance' | 'messaging';

export interface CloudRecord {
  readonly time: string;
  readonly service: CloudService;
  readonly event: string;
  readonly details: Readonly<Record<string, unknown>>;
}

export class CloudConsole {
  constructor(
    readonly logFile: string,
    private readonly print: (line: string) => void,
  ) {}

  record(service: CloudService, event: string, details: Readonly<Record<string, unknown>> = {}): void {
    const entry: CloudRecord = { time: new Date().toISOString(), service, event, details };
    // Appended synchronously, so the file's order is the order of the calls.
    appendFileSync(this.logFile, `${JSON.stringify(entry)}\n`, { mode: 0o600 });
    this.print(`[cloud] ${service} ${event}${describeDetails(details)}`);
  }
}

function describeDetails(details: Readonly<Record<string, unknown>>): string {
  const parts = Object.entries(details).map(([key, value]) => `${key}=${JSON.stringify(value)}`);
  return parts.length === 0 ? '' : ` ${parts.join(' ')}`;
}

/** Reads a log file back; lines that are not records are skipped. */
export function parseCloudLog(text: string): CloudRecord[] {
  const records: CloudRecord[] = [];
  for (const line of text.split('\n')) {
    if (line.trim() === '') continue;
    try {
      records.push(JSON.parse(line) as CloudRecord);
    } catch {
      // a line cut off by a kill
    }
  }
  return records;
}
