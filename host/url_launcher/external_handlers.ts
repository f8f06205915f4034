// Who takes a URI handed to "another application": the desktop's default handler, or, on machines
// without a desktop and in tests, a configured set of installed applications by scheme.
import { spawn } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

export interface ExternalHandler {
  /** For the terminal: who answered. */
  readonly description: string;
  open(uri: string): Promise<boolean>;
}

export const DEFAULT_INSTALLED_SCHEMES: readonly string[] = ['tel', 'mailto', 'http', 'https'];

export class InstalledApplications implements ExternalHandler {
  private readonly schemes: ReadonlySet<string>;

  constructor(schemes: Iterable<string>) {
    this.schemes = new Set([...schemes].map((scheme) => scheme.toLowerCase()));
  }

  get description(): string {
    return `installed applications for ${[...this.schemes].join(', ') || 'no scheme'}`;
  }

  async open(uri: string): Promise<boolean> {
    return this.schemes.has(schemeOf(uri));
  }
}

/** `xdg-open`: true when it exits successfully. */
export class DesktopHandler implements ExternalHandler {
  readonly description = 'the desktop (xdg-open)';

  constructor(private readonly command: string) {}

  open(uri: string): Promise<boolean> {
    return new Promise((resolve, reject) => {
      // The URI is one argument, never parsed by a shell; a scheme in front keeps it from reading as an option.
      const child = spawn(this.command, [uri], { stdio: 'ignore' });
      child.on('error', reject);
      child.on('exit', (code) => resolve(code === 0));
    });
  }
}

export interface HandlerChoice {
  /** `--apps`: when given, only these schemes are taken. */
  readonly installedSchemes: readonly string[] | null;
  readonly headless: boolean;
  readonly environment: NodeJS.ProcessEnv;
}

export function chooseExternalHandler(choice: HandlerChoice): ExternalHandler {
  if (choice.installedSchemes !== null) return new InstalledApplications(choice.installedSchemes);
  const hasDisplay = Boolean(choice.environment.DISPLAY || choice.environment.WAYLAND_DISPLAY);
  const xdgOpen = findOnPath('xdg-open', choice.environment.PATH ?? '');
  if (!choice.headless && hasDisplay && xdgOpen !== null) return new DesktopHandler(xdgOpen);
  return new InstalledApplications(DEFAULT_INSTALLED_SCHEMES);
}

export function schemeOf(uri: string): string {
  return /^([a-z][a-z0-9+.-]*):/i.exec(uri)?.[1]?.toLowerCase() ?? '';
}

function findOnPath(command: string, path: string): string | null {
  for (const folder of path.split(delimiter)) {
    if (folder === '') continue;
    const candidate = join(folder, command);
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not here
    }
  }
  return null;
}
