// Draws screencast frames on a canvas, newest first: a frame that arrives while the previous one is
// still being decoded replaces any other frame waiting, so the picture never falls behind.
import { reportUncaught } from '../host_connection';
import type { ScreencastFrame } from '../protocol/device_events';

/** A frame's picture, ready to be drawn; a failure means the frame cannot be shown. */
export type FrameDecoder = (frame: ScreencastFrame) => Promise<ImageBitmap>;

// An image element fed each frame as a data URL draws sooner, but the page keeps every such image
// (over a gigabyte after a few minutes of animation); a bitmap is released once drawn.
export const decodeAsBitmap: FrameDecoder = (frame) =>
  createImageBitmap(new Blob([decodeBase64(frame.data)], { type: 'image/jpeg' }));

export class FramePainter {
  private waiting: ScreencastFrame | null = null;
  private painting = false;
  private painted = 0;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    /** Called after each frame is on the canvas. */
    private readonly onPainted: (frame: ScreencastFrame, count: number) => void,
    private readonly decode: FrameDecoder = decodeAsBitmap,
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
          const bitmap = await this.decode(frame);
          this.draw(bitmap);
          bitmap.close();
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

  private draw(bitmap: ImageBitmap): void {
    const ratio = globalThis.devicePixelRatio || 1;
    const width = Math.round(this.canvas.clientWidth * ratio);
    const height = Math.round(this.canvas.clientHeight * ratio);
    if (this.canvas.width !== width || this.canvas.height !== height) {
      this.canvas.width = width;
      this.canvas.height = height;
    }
    this.canvas.getContext('2d')?.drawImage(bitmap, 0, 0, width, height);
  }
}

function decodeBase64(data: string): Uint8Array<ArrayBuffer> {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}
