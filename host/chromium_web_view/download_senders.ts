import type { ChannelMessageSender } from '../../platform/web_view';
import type { ExecutionContexts } from './execution_contexts';
import type { ViewContext } from './view_context';

/** How long a download waits for the browser to name the frame that started it. */
const FRAME_WAIT_MS = 1_000;

/** The origin of a page's address as the web writes it; "null" for one without (about:blank). */
function originOfPage(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    return 'null';
  }
}

/**
 * Who a download comes from. The browser names the frame whose navigation became the download; two
 * downloads start in the main frame for someone else: a file a frame opened with window.open (the view
 * loads it in its main frame, but the frame asked), and a file loaded over the browser's error page (a
 * failed load tried again), which comes from the page the error page took the place of.
 */
export class DownloadSenders {
  /** Frames that started downloads, by address, until playwright reports the download. */
  private readonly startingFrames = new Map<string, string[]>();
  private readonly frameWaiters = new Set<() => void>();
  /** Addresses frames opened in the main frame (followed through redirects), with the frame's sender. */
  private readonly frameOpens = new Map<string, ChannelMessageSender[]>();

  constructor(
    private readonly view: ViewContext,
    private readonly contexts: ExecutionContexts,
  ) {
    const { session, mainFrameId } = view;
    session.on('Page.downloadWillBegin', ({ frameId, url }) => {
      this.startingFrames.set(url, [...(this.startingFrames.get(url) ?? []), frameId]);
      for (const wake of this.frameWaiters) wake();
    });
    session.on('Network.requestWillBeSent', ({ type, frameId, request, redirectResponse }) => {
      if (type !== 'Document' || frameId !== mainFrameId || redirectResponse === undefined) return;
      const openers = this.frameOpens.get(redirectResponse.url);
      if (openers === undefined) return;
      this.frameOpens.delete(redirectResponse.url);
      this.frameOpens.set(request.url, openers);
    });
    // A window a frame opened that became a page is no download: its record goes with the page shown.
    session.on('Page.frameNavigated', ({ frame }) => {
      if (frame.id === mainFrameId) this.frameOpens.clear();
    });
  }

  /** A frame opened `url` as a new window, which the view loads in its main frame instead. */
  frameOpened(url: string, frameId: string): void {
    const sender = this.contexts.senderOfFrame(frameId) ?? { isMainFrame: false, origin: 'null' };
    this.frameOpens.set(url, [...(this.frameOpens.get(url) ?? []), sender]);
  }

  /**
   * The sender of the download of `url`; null when the browser did not name its frame in time.
   * `pageBeforeFailure` is the page shown when the main frame's last load failed, while no other has
   * shown since: the page the browser's error page takes the place of.
   */
  async senderOf(url: string, pageBeforeFailure: string | null): Promise<ChannelMessageSender | null> {
    const frameId = await this.startingFrame(url);
    if (frameId === null) return null;
    if (frameId !== this.view.mainFrameId) return this.contexts.senderOfFrame(frameId);
    const openers = this.frameOpens.get(url);
    const opener = openers?.shift();
    if (openers?.length === 0) this.frameOpens.delete(url);
    if (opener !== undefined) return opener;
    if (pageBeforeFailure !== null) return { isMainFrame: true, origin: originOfPage(pageBeforeFailure) };
    return this.contexts.senderOfFrame(frameId);
  }

  private async startingFrame(url: string): Promise<string | null> {
    const deadline = Date.now() + FRAME_WAIT_MS;
    for (;;) {
      const frames = this.startingFrames.get(url);
      const frameId = frames?.shift();
      if (frames?.length === 0) this.startingFrames.delete(url);
      if (frameId !== undefined) return frameId;
      const left = deadline - Date.now();
      if (left <= 0) return null;
      await new Promise<void>((resolve) => {
        const wake = (): void => {
          clearTimeout(timer);
          this.frameWaiters.delete(wake);
          resolve();
        };
        const timer = setTimeout(wake, left);
        this.frameWaiters.add(wake);
      });
    }
  }
}
