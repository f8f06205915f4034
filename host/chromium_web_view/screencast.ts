import type { ScreencastFrame } from '../../platform/device_page/protocol/device_events';
import { base64JpegSize } from './jpeg_size';
import type { ViewContext } from './view_context';

export interface ScreencastOptions {
  /** JPEG quality, 0 to 100. */
  readonly quality?: number;
  /** The largest image sent; the frame is scaled down to fit. Defaults to the view's size in pixels. */
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  /** Sends one frame in this many. */
  readonly everyNthFrame?: number;
}

// With the input latency benchmark, quality hardly changes latency (22–26 ms for 40 to 80) and 60 keeps a
// phone-sized frame near 12 KiB. Every frame is taken: skipping some can drop the last frame of a change.
const DEFAULT_QUALITY = 60;

/** A live picture of the view: JPEG frames as the page paints, each acknowledged at once. */
export class Screencast {
  private onFrame: ((frame: ScreencastFrame) => void) | null = null;
  private options: ScreencastOptions = {};
  /** Wanted but refused by the browser: the next document of the main frame starts it again. */
  private refused = false;

  constructor(
    private readonly view: ViewContext,
    private readonly pixelSize: () => { width: number; height: number },
  ) {
    view.session.on('Page.screencastFrame', ({ data, metadata, sessionId }) => {
      // Chromium sends the next frame only after this one is acknowledged.
      view.sendQuietly('Page.screencastFrameAck', { sessionId });
      const onFrame = this.onFrame;
      if (onFrame === null) return;
      const size = base64JpegSize(data) ?? { width: metadata.deviceWidth, height: metadata.deviceHeight };
      const timestamp = metadata.timestamp === undefined ? Date.now() : metadata.timestamp * 1000;
      const scrollTop = metadata.scrollOffsetY;
      view.guard(() => onFrame({ data, width: size.width, height: size.height, timestamp, scrollTop }));
    });
    view.session.on('Page.frameNavigated', ({ frame }) => {
      if (frame.id !== view.mainFrameId || !this.refused || view.closed) return;
      this.begin().catch(view.reportError);
    });
  }

  async start(onFrame: (frame: ScreencastFrame) => void, options: ScreencastOptions = {}): Promise<void> {
    if (this.onFrame !== null) await this.stop();
    this.onFrame = onFrame;
    this.options = options;
    await this.begin();
  }

  async stop(): Promise<void> {
    if (this.onFrame === null) return;
    this.onFrame = null;
    this.refused = false;
    await this.view.sendAcrossRendererChanges('Page.stopScreencast');
  }

  private async begin(): Promise<void> {
    const { onFrame, options } = this;
    const size = this.pixelSize();
    this.refused = false;
    try {
      await this.view.sendAcrossRendererChanges('Page.startScreencast', {
        format: 'jpeg',
        quality: options.quality ?? DEFAULT_QUALITY,
        maxWidth: options.maxWidth ?? size.width,
        maxHeight: options.maxHeight ?? size.height,
        everyNthFrame: options.everyNthFrame ?? 1,
      });
    } catch (error) {
      // Still wanted, unless stopped or started anew meanwhile: the screen must not stay blank.
      if (this.onFrame === onFrame && onFrame !== null) this.refused = true;
      throw error;
    }
    // Stopped while the start waited for the renderer: it must not go on.
    if (this.onFrame === null) await this.view.sendAcrossRendererChanges('Page.stopScreencast');
  }
}
