import { fileURLToPath } from 'node:url';
import type { FileSelectorHandler, FileSelectorMode } from '../../platform/web_view';
import type { ViewContext } from './view_context';

/** The input's `accept` attribute as a list of types. */
export function parseAcceptTypes(accept: string): string[] {
  return accept
    .split(',')
    .map((type) => type.trim())
    .filter((type) => type !== '');
}

/** The local paths of the chosen files; anything but a file URI is not readable here and is left out. */
export function pathsOfFileUris(uris: readonly string[]): string[] {
  const paths: string[] = [];
  for (const uri of uris) {
    try {
      paths.push(fileURLToPath(uri));
    } catch {
      // Not a local file URI.
    }
  }
  return paths;
}

/**
 * Answers the page's file choosers through the app's handler: the chosen files reach the input, and when
 * nothing is chosen the input gets a real (trusted) cancel event. Without a handler every chooser is
 * cancelled, as a WebView without a chrome client does.
 */
export class FileChooser {
  private handler: FileSelectorHandler | null = null;
  /** Inputs whose chooser the host reopens only to cancel it. */
  private readonly cancelling = new Set<number>();

  constructor(private readonly view: ViewContext) {
    view.session.on('Page.fileChooserOpened', (event) => {
      const input = event.backendNodeId;
      if (input === undefined || view.closed) return;
      if (this.cancelling.delete(input)) return;
      this.answer(input, event.mode === 'selectMultiple' ? 'openMultiple' : 'open').catch(view.reportError);
    });
  }

  async enable(): Promise<void> {
    await this.intercept(false);
  }

  setHandler(handler: FileSelectorHandler): void {
    this.handler = handler;
  }

  private intercept(cancel: boolean): Promise<unknown> {
    return this.view.send('Page.setInterceptFileChooserDialog', { enabled: true, cancel });
  }

  private async answer(input: number, mode: FileSelectorMode): Promise<void> {
    let uris: readonly string[] = [];
    if (this.handler !== null) {
      const acceptTypes = parseAcceptTypes((await this.inputAttribute(input, 'accept')) ?? '');
      const capture = (await this.inputAttribute(input, 'capture')) !== null;
      try {
        uris = await this.handler({ acceptTypes, mode, capture });
      } catch (error) {
        this.view.reportError(error);
      }
    }
    if (this.view.closed) return;
    const paths = pathsOfFileUris(uris);
    const files = mode === 'openMultiple' ? paths : paths.slice(0, 1);
    if (files.length > 0) await this.view.send('DOM.setFileInputFiles', { files, backendNodeId: input });
    else await this.cancel(input);
  }

  /** The input's attribute; null when it has none. */
  private async inputAttribute(input: number, name: 'accept' | 'capture'): Promise<string | null> {
    const { object } = await this.view.send('DOM.resolveNode', { backendNodeId: input });
    if (object.objectId === undefined) return null;
    try {
      const { result } = await this.view.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        functionDeclaration: `function () { return this.getAttribute(${JSON.stringify(name)}); }`,
        returnByValue: true,
      });
      return typeof result.value === 'string' ? result.value : null;
    } finally {
      this.view.sendQuietly('Runtime.releaseObject', { objectId: object.objectId });
    }
  }

  // An intercepted chooser ends without any event. The only trusted cancel comes from a chooser that
  // DevTools cancels as it opens: so the chooser is reopened once, with a gesture, in cancelling mode.
  private async cancel(input: number): Promise<void> {
    const { object } = await this.view.send('DOM.resolveNode', { backendNodeId: input });
    if (object.objectId === undefined) return;
    this.cancelling.add(input);
    try {
      await this.intercept(true);
      await this.view.send('Runtime.callFunctionOn', {
        objectId: object.objectId,
        functionDeclaration: 'function () { this.showPicker(); }',
        userGesture: true,
      });
    } finally {
      this.cancelling.delete(input);
      this.view.sendQuietly('Runtime.releaseObject', { objectId: object.objectId });
      if (!this.view.closed) await this.intercept(false);
    }
  }
}
