// Files that store pages download (invoices, receipts): which are accepted, and telling the person.
import { downloadsPlatform } from '../../platform/downloads';
import { Uri } from '../../platform/uri';
import type { DownloadRequest } from '../../platform/web_view';
import { LinkAction, type StorePolicy } from '../store_policy';
import { numberedFileName, safeFileName } from './download_names';
import type { StoreScreenState } from './store_screen_state';
import { startUnawaited } from './uncaught';

/** How many numbered names are tried before the download counts as failed. */
const MAX_NAME_NUMBER = 99;

/**
 * A download is accepted only from a document of the store (the main frame or any frame of a store
 * origin) and only for a file at a store address, or made by a store page (a blob: of a store origin,
 * such as an invoice the page builds itself). The payment provider's pages count as foreign.
 */
export function isAcceptedDownload(policy: StorePolicy, request: DownloadRequest): boolean {
  const file = Uri.tryParse(fileOrigin(request.url));
  const sender = Uri.tryParse(request.sender.origin);
  return (
    file !== null &&
    sender !== null &&
    policy.action(file) === LinkAction.store &&
    policy.action(sender) === LinkAction.store
  );
}

/** A blob:'s address names the origin of the document that made it: "blob:https://zevrin.ae/3f0c…". */
function fileOrigin(url: string): string {
  return /^blob:/i.test(url) ? url.slice('blob:'.length) : url;
}

/**
 * Saves an accepted download under a safe name that no file has yet and says so, with an action to open
 * it; a download that could not be saved is said to have failed. Refused downloads are left to the web
 * view, which cancels them, and so are downloads whose web view went away: the person is not told.
 * Never fails: a failed download is an ordinary outcome, not a fault of the app.
 */
export async function downloadFile(state: StoreScreenState, request: DownloadRequest): Promise<void> {
  if (!isAcceptedDownload(state._policy, request)) return;
  const name = safeFileName(request.suggestedName);
  try {
    for (let number = 0; number <= MAX_NAME_NUMBER; number++) {
      const savedName = numberedFileName(name, number);
      const outcome = await downloadsPlatform.instance.save(request.handle, savedName);
      if (outcome.kind === 'cancelled') return;
      if (outcome.kind === 'saved') {
        announceDownload(state, outcome.name ?? savedName, outcome.uri);
        return;
      }
    }
  } catch {
    // The network or the disk failed; the platform left no part of the file behind.
  }
  announceFailure(state, name);
}

function announceDownload(state: StoreScreenState, name: string, savedUri: string): void {
  if (!state._attached) return;
  const texts = state._strings.texts;
  state.toolkit.showMessage({
    text: texts.downloaded(name),
    persistent: false,
    action: {
      label: texts.open,
      onPress: () => startUnawaited(openDownloaded(state, savedUri)),
    },
  });
}

function announceFailure(state: StoreScreenState, name: string): void {
  if (!state._attached) return;
  state.toolkit.showMessage({
    text: state._strings.texts.downloadFailed(name),
    persistent: false,
  });
}

async function openDownloaded(state: StoreScreenState, savedUri: string): Promise<void> {
  const file = Uri.tryParse(savedUri);
  if (file === null) throw new TypeError(`The saved download's address does not parse: ${savedUri}`);
  await state._external(file);
}
