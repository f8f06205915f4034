// The parts of the frame that its first drawing does not show. Their code loads apart from the first
// frame's and is fetched right after it, so that none of them is late when it is first needed.
import { deferredComponent } from './deferred_component';

export const DeferredSheetLayer = deferredComponent(() =>
  import('./sheets/sheet_layer').then((module) => module.SheetLayer),
);

export const DeferredMessageHost = deferredComponent(() =>
  import('./messages/message_host').then((module) => module.MessageHost),
);

export const DeferredErrorPage = deferredComponent(() =>
  import('./body/error_page').then((module) => module.ErrorPage),
);

export const DeferredStartFailurePanel = deferredComponent(() =>
  import('./body/start_failure_panel').then((module) => module.StartFailurePanel),
);

const DEFERRED_PARTS = [
  DeferredSheetLayer,
  DeferredMessageHost,
  DeferredErrorPage,
  DeferredStartFailurePanel,
];

/** Loads every deferred part. */
export async function preloadDeferredParts(): Promise<void> {
  await Promise.all(DEFERRED_PARTS.map((part) => part.preload()));
}
