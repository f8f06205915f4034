// The host's own panels, shown over the app in a root of their own, one at a time in the order asked.
import { useSyncExternalStore, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import type { HostConnection } from '../host_connection';
import { FilePickerPanel } from './file_picker_panel';
import { SharePanel } from './share_panel';

/**
 * Used both as a queue entry and as a React component type, so the function's identity matters: a
 * new function mounts a panel with fresh state.
 */
type Panel = () => ReactElement;

export class HostPanels {
  private readonly queue: Panel[] = [];
  private readonly listeners = new Set<() => void>();

  constructor(container: HTMLElement, connection: HostConnection) {
    connection.handle(
      'filePicker',
      ({ files, multiple, folder, camera }) =>
        new Promise<readonly string[] | 'camera'>((resolve) =>
          this.open((close) => {
            // Every choice ends here, so the panel leaves the queue before the host gets its
            // answer.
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
      this.open((close) => (
        <SharePanel
          url={url}
          onOpenInBrowser={() => connection.call('sharePanel.openInBrowser', { url })}
          onClose={close}
        />
      ));
      // Answers as soon as the panel is queued, without waiting for it to be shown or closed.
      return null;
    });
    createRoot(container).render(<PanelOutlet panels={this} />);
  }

  /**
   * An arrow property, like `current`, because `useSyncExternalStore` calls it without `this`; its
   * stable identity also avoids a new subscription on each render.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  current = (): Panel | null => this.queue[0] ?? null;

  private open(build: (close: () => void) => ReactElement): void {
    // `panel` can name itself because `build` runs only at render, after the assignment.
    const panel: Panel = () => build(() => this.close(panel));
    this.queue.push(panel);
    this.changed();
  }

  private close(panel: Panel): void {
    const index = this.queue.indexOf(panel);
    // A second close must change nothing: with A closed and [B] left, `indexOf(A)` is -1, and
    // `splice(-1, 1)` would remove B.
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
