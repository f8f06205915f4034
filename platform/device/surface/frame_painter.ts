// Draws screencast frames on a canvas, newest first: a frame that arrives while the previous one is
// still being decoded replaces any other frame waiting, so the picture never falls behind.
import { reportUncaught } from '../host_connection';
import type { ScreencastFrame } from '../protocol/device_events';

/** A frame's picture, ready to be drawn; a failure means the frame cannot be shown. */
export type FrameDecoder = (frame: ScreencastFrame) => Promise<CanvasImageSource>;

/**
 * An image element fed a data URL loads a small JPEG in about a millisecond and draws it at once;
 * `createImageBitmap` of the same bytes hands the work to another thread and back, about ten times slower.
 */
export const decodeAsImage: FrameDecoder = (frame) =>
  new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('The frame is not a JPEG image.'));
    image.src = `data:image/jpeg;base64,${frame.data}`;
  });

export class FramePainter {
  private waiting: ScreencastFrame | null = null;
  private painting = false;
  private painted = 0;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    /** Called after each frame is on the canvas. */
    private readonly onPainted: (frame: ScreencastFrame, count: number) => void,
    private readonly decode: FrameDecoder = decodeAsImage,
  ) {}

  show(frame: ScreencastFrame): void {
    this.waiting = frame;
    this.paint().catch(reportUncaught);
  }

  private async paint(): Promise<void> {
    if (this.painting) return;
    this.painting = true;
    try {
      for (let frame = this.take(); frame !== null; frame = this.take()) {
        try {
          this.draw(await this.decode(frame));
        } catch (error) {
          // A frame that does not decode is skipped; the next one replaces it.
          console.warn('A web view frame could not be shown:', error);
          continue;
        }
        this.onPainted(frame, ++this.painted);
      }
    } finally {
      this.painting = false;
      if (this.waiting !== null) this.paint().catch(reportUncaught);
    }
  }

  private take(): ScreencastFrame | null {
    const frame = this.waiting;
    this.waiting = null;
    return frame;
  }

  private draw(picture: CanvasImageSource): void {
    const ratio = globalThis.devicePixelRatio || 1;
    const width = Math.round(this.canvas.clientWidth * ratio);
    const height = Math.round(this.canvas.clientHeight * ratio);
    if (this.canvas.width !== width || this.canvas.height !== height) {
      this.canvas.width = width;
      this.canvas.height = height;
    }
    this.canvas.getContext('2d')?.drawImage(picture, 0, 0, width, height);
  }
}
