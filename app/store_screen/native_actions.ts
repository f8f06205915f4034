// File picking for the store's admin pages and sharing product links, done by the host's native code.
import { methodChannelPlatform, type MethodChannel, type MethodOutcome } from '../../platform/native_actions';
import { Uri } from '../../platform/uri';
import type { FileSelectorParams } from '../../platform/web_view';
import { FILE_PICKING_PAGES, passes } from '../store_paths';
import { LinkAction } from '../store_policy';
import { isPhotoCaptureOffered } from './photo_capture';
import type { StoreScreenState } from './store_screen_state';

const ACTIONS_CHANNEL = 'ae.zevrin.mobile/actions';

function actionsChannel(): MethodChannel {
  return methodChannelPlatform.instance.channel(ACTIONS_CHANNEL);
}

/** Thrown when the native side has no handler for the method. */
export class NativeActionUnavailableError extends Error {
  constructor(method: string) {
    super(`The native side does not implement "${method}" on ${ACTIONS_CHANNEL}.`);
    this.name = 'NativeActionUnavailableError';
  }
}

/**
 * Answers a page's file chooser. Only admin pages of the store get the native picker; every other page
 * gets an empty choice without a native call. Inputs that want a photo also ask for the camera with
 * "capture"; it is left out otherwise, so those calls stay as older native sides know them. A platform
 * error counts as nothing chosen; other failures reach the web view's chooser request.
 */
export async function selectFiles(
  state: StoreScreenState,
  params: FileSelectorParams,
): Promise<readonly string[]> {
  const page = Uri.tryParse((await state._web.currentUrl()) ?? '');
  if (page === null || state._policy.action(page) !== LinkAction.store) return [];
  if (!passes(page.path, FILE_PICKING_PAGES)) return [];
  const outcome = await actionsChannel().invokeMethod('pickFiles', {
    acceptTypes: [...params.acceptTypes],
    multiple: params.mode === 'openMultiple',
    ...(isPhotoCaptureOffered(params) ? { capture: true } : {}),
  });
  if (outcome.kind === 'error') return [];
  return chosenFiles(outcome);
}

function chosenFiles(outcome: Exclude<MethodOutcome, { kind: 'error' }>): readonly string[] {
  if (outcome.kind === 'notImplemented') throw new NativeActionUnavailableError('pickFiles');
  const files = outcome.value;
  if (files === null) return [];
  if (!Array.isArray(files) || !files.every((file) => typeof file === 'string')) {
    throw new TypeError('pickFiles answered with something other than a list of file URIs.');
  }
  return files as readonly string[];
}

/** Shares the product page shown; tells the user when the native side could not. */
export async function share(state: StoreScreenState): Promise<void> {
  const current = state._current;
  if (current === null) return;
  const product = state._policy.publicProduct(current);
  if (product === null) return;
  const outcome = await actionsChannel().invokeMethod('share', { url: product.toString() });
  if (outcome.kind === 'notImplemented') throw new NativeActionUnavailableError('share');
  if (outcome.kind === 'error' && state._attached) {
    state.toolkit.showMessage({
      text: state._strings.texts.sharingUnavailable,
      persistent: false,
    });
  }
}
