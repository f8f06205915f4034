import type { HostHandlers } from '../device_page/device_page_link';
import { schemeOf, type ExternalHandler } from './external_handlers';
import { isSavedDownload } from './saved_files';

export interface LaunchRecord {
  readonly uri: string;
  readonly accepted: boolean;
  readonly time: string;
}

/** Hands URIs to other applications and keeps a log of every attempt. */
export class AppLauncher {
  private readonly records: LaunchRecord[] = [];

  constructor(
    private readonly handler: ExternalHandler,
    private readonly print: (line: string) => void,
    /** The only folder whose files (saved downloads) may be opened by a file: address. */
    private readonly downloadsFolder: string,
  ) {}

  get description(): string {
    return this.handler.description;
  }

  get launches(): readonly LaunchRecord[] {
    return this.records;
  }

  async launch(uri: string): Promise<boolean> {
    // Only an absolute URI leaves the device: nothing that a handler could read as an option or a path.
    if (schemeOf(uri) === '') throw new TypeError(`Not an absolute URI: ${uri}`);
    if (schemeOf(uri) === 'file' && !(await isSavedDownload(uri, this.downloadsFolder))) {
      this.records.push({ uri, accepted: false, time: new Date().toISOString() });
      this.print(`Refused ${uri}: only the device's saved downloads can be opened`);
      return false;
    }
    const accepted = await this.handler.open(uri);
    this.records.push({ uri, accepted, time: new Date().toISOString() });
    this.print(accepted ? `Launched ${uri} (${this.handler.description})` : `No application took ${uri}`);
    return accepted;
  }

  handlers(): HostHandlers {
    return { 'urlLauncher.launchExternal': ({ uri }) => this.launch(uri) };
  }
}
