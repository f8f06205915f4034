// The host's own panels, shown over the app in a root of their own, one at a time in the order asked.
import { useSyncExternalStore, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import type { HostConnection } from '../host_connection';

type PanelViews = typeof import('./panel_views');
type Panel = () => ReactElement;

// Long enough for the app's first frame on a busy machine; the views load sooner when a panel is asked for.
const PRELOAD_TIMEOUT_MS = 2_000;

export class HostPanels {
  private readonly queue: Panel[] = [];
  private readonly listeners = new Set<() => void>();
  private views: PanelViews | null = null;
  private loadingViews: Promise<void> | null = null;

  constructor(container: HTMLElement, connection: HostConnection) {
    connection.handle(
      'filePicker',
      ({ files, multiple, folder, camera }) =>
        new Promise<readonly string[] | 'camera'>((resolve) =>
          this.open(({ FilePickerPanel }, close) => {
            const answer = (choice: readonly string[] | 'camera') => {
              close();
              resolve(choice);
            };
            return (
              <FilePickerPanel
                files={files}
                multiple={multiple}
                folder={folder}
                onDone={answer}
                onCamera={camera ? () => answer('camera') : undefined}
              />
            );
          }),
        ),
    );
    connection.handle('sharePanel', ({ url }) => {
      this.open(({ SharePanel }, close) => (
        <SharePanel
          url={url}
          onOpenInBrowser={() => connection.call('sharePanel.openInBrowser', { url })}
          onClose={close}
        />
      ));
      return null;
    });
    createRoot(container).render(<PanelOutlet panels={this} />);
    requestIdleCallback(() => void this.loadViews(), { timeout: PRELOAD_TIMEOUT_MS });
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  current = (): Panel | null => (this.views === null ? null : (this.queue[0] ?? null));

  private open(build: (views: PanelViews, close: () => void) => ReactElement): void {
    const panel: Panel = () => build(this.shownViews(), () => this.close(panel));
    this.queue.push(panel);
    this.changed();
    // Nobody waits for it: a failure goes to the page's handler of uncaught failures.
    void this.loadViews();
  }

  /** Loads the views once; a call after a failed load tries again. */
  private loadViews(): Promise<void> {
    this.loadingViews ??= import('./panel_views').then(
      (views) => {
        this.views = views;
        this.changed();
      },
      (error: unknown) => {
        this.loadingViews = null;
        throw error;
      },
    );
    return this.loadingViews;
  }

  private shownViews(): PanelViews {
    if (this.views === null) throw new Error('A host panel was drawn before its views had loaded.');
    return this.views;
  }

  private close(panel: Panel): void {
    const index = this.queue.indexOf(panel);
    if (index >= 0) this.queue.splice(index, 1);
    this.changed();
  }

  private changed(): void {
    for (const listener of this.listeners) listener();
  }
}

function PanelOutlet({ panels }: { readonly panels: HostPanels }): ReactElement | null {
  const Current = useSyncExternalStore(panels.subscribe, panels.current);
  return Current === null ? null : <Current />;
}
