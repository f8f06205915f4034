// The application's native side of the channel "ae.zevrin.mobile/actions": a file picker (with a camera
// when the page asks for one) and a share panel that the person sees in the device page.
import { readdir, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { MethodMap, MethodOutcome, MethodValue } from '../../platform/native_actions';
import type { PickableFile } from '../../platform/device_page/protocol/device_events';
import type { HostHandlers, PageRequester } from '../device_page/device_page_link';
import { takePhoto } from './camera_photo';
import { isAccepted, mediaTypeOf } from './file_types';

/**
 * Answers the app's method calls on one channel, showing the person a panel in the device page
 * where a call needs one. A call enters through `handlers`, `invoke` gets its outcome from
 * `outcomeOf`, and the outcome is logged and printed before it is returned. Bad arguments, and
 * failures while picking or sharing, come back as `error` outcomes instead of rejections, so they
 * are logged like successes.
 */
export const ACTIONS_CHANNEL = 'ae.zevrin.mobile/actions';

export interface ChannelCall {
  readonly channel: string;
  readonly method: string;
  readonly argument: MethodMap;
  readonly outcome: MethodOutcome;
  readonly time: string;
}

export class NativeActions {
  private readonly log: ChannelCall[] = [];

  constructor(
    private readonly link: PageRequester,
    /** The folder the file picker lists. */
    private readonly filesFolder: string,
    private readonly print: (line: string) => void,
    /** Where the camera keeps the photos it takes; without one the picker offers no camera. */
    private readonly photosFolder: string | null = null,
  ) {}

  get calls(): readonly ChannelCall[] {
    // This is the live log, not a copy: a caller that keeps it sees later calls appear in it.
    return this.log;
  }

  handlers(): HostHandlers {
    return {
      'methodChannel.invoke': ({ channel, method, argument }) => this.invoke(channel, method, argument),
    };
  }

  async invoke(channel: string, method: string, argument: MethodMap): Promise<MethodOutcome> {
    // The entry is made once the outcome is known, so the log runs in order of completion and
    // `time` is the end of the call. A share that finishes while a picker is still open stands
    // before that picker's call.
    const outcome = await this.outcomeOf(channel, method, argument);
    this.log.push({ channel, method, argument, outcome, time: new Date().toISOString() });
    this.print(`[native] ${channel} ${method} ${JSON.stringify(argument)} → ${describeOutcome(outcome)}`);
    return outcome;
  }

  private async outcomeOf(channel: string, method: string, argument: MethodMap): Promise<MethodOutcome> {
    if (channel !== ACTIONS_CHANNEL) return { kind: 'notImplemented' };
    switch (method) {
      case 'pickFiles':
        return this.pickFiles(argument);
      case 'share':
        return this.share(argument);
      default:
        return { kind: 'notImplemented' };
    }
  }

  private async pickFiles(argument: MethodMap): Promise<MethodOutcome> {
    // The default covers only a missing `capture`; a null one stays null and is refused by the
    // boolean check below.
    const { acceptTypes, multiple, capture = false } = argument;
    if (!isTextList(acceptTypes) || typeof multiple !== 'boolean' || typeof capture !== 'boolean') {
      return invalidArgument(
        'pickFiles takes "acceptTypes" (list of text), "multiple" (boolean) and optionally "capture" (boolean).',
      );
    }
    try {
      const files = await this.listFiles(acceptTypes);
      // A page that asks for the camera still gets a plain file picker when there is no photos
      // folder.
      const camera = capture && this.photosFolder !== null;
      const chosen = await this.link.request('filePicker', {
        files,
        multiple,
        folder: this.filesFolder,
        camera,
      });
      if (chosen === 'camera') {
        // An answer of "camera" that was not on offer counts as an empty pick, and no photo is
        // written.
        if (!camera || this.photosFolder === null) return { kind: 'result', value: [] };
        return { kind: 'result', value: [await takePhoto(this.photosFolder)] };
      }
      // Only files the picker offered leave it, and one at most unless several were asked for.
      const offered = new Set(files.map((file) => file.uri));
      // Filtering comes before the cut, so an unknown URI cannot use up the single place: with a
      // and b offered and `multiple` false, an answer of [x, b, a] becomes [b, a] and then [b]. An
      // end of undefined keeps the whole list.
      const answer = chosen.filter((uri) => offered.has(uri)).slice(0, multiple ? undefined : 1);
      return { kind: 'result', value: answer };
    } catch (error) {
      return { kind: 'error', code: 'unavailable', message: messageOf(error), details: null };
    }
  }

  private async share(argument: MethodMap): Promise<MethodOutcome> {
    const url = argument.url;
    if (typeof url !== 'string') return invalidArgument('share takes "url" (text).');
    try {
      await this.link.request('sharePanel', { url });
      // A null value is the whole success answer: it says that the panel request resolved, not
      // what the person did there.
      return { kind: 'result', value: null };
    } catch (error) {
      return { kind: 'error', code: 'unavailable', message: messageOf(error), details: null };
    }
  }

  private async listFiles(acceptTypes: readonly string[]): Promise<PickableFile[]> {
    // `readdir` promises no order, so the names are sorted for a steady list. A folder that cannot
    // be read rejects here, and `pickFiles` turns that into "unavailable".
    const names = (await readdir(this.filesFolder)).sort((a, b) => a.localeCompare(b));
    const files: PickableFile[] = [];
    for (const name of names) {
      if (name.startsWith('.') || !isAccepted(name, acceptTypes)) continue;
      const path = join(this.filesFolder, name);
      // `stat` follows symbolic links, so a link to a file is listed with its target's size, while
      // folders are dropped even when their name matches an accepted type.
      const info = await stat(path);
      if (!info.isFile()) continue;
      files.push({ name, uri: pathToFileURL(path).href, mimeType: mediaTypeOf(name), size: info.size });
    }
    return files;
  }
}

function isTextList(value: MethodValue | undefined): value is readonly string[] {
  // An empty list passes, which matters because `isAccepted` takes no entries to mean every file.
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}

function invalidArgument(message: string): MethodOutcome {
  return { kind: 'error', code: 'invalid-argument', message, details: null };
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

function describeOutcome(outcome: MethodOutcome): string {
  switch (outcome.kind) {
    case 'result':
      return JSON.stringify(outcome.value);
    case 'error':
      return `error ${outcome.code}: ${outcome.message ?? ''}`;
    case 'notImplemented':
      return 'not implemented';
  }
}
