// Draws screencast frames on a canvas, newest first: a frame that arrives while the previous one is
// still being decoded replaces any other frame waiting, so the picture never falls behind.
import type { ScreencastFrame } from '../protocol/device_events';

export class FramePainter {
  private waiting: ScreencastFrame | null = null;
  private painting = false;
  private painted = 0;

  constructor(
    private readonly canvas: HTMLCanvasElement,
    /** Called after each frame is on the canvas. */
    private readonly onPainted: (frame: ScreencastFrame, count: number) => void,
  ) {}

  show(frame: ScreencastFrame): void {
    this.waiting = frame;
    void this.paint();
  }

  private async paint(): Promise<void> {
    if (this.painting) return;
    this.painting = true;
    try {
      for (let frame = this.take(); frame !== null; frame = this.take()) {
        const bitmap = await createImageBitmap(new Blob([decodeBase64(frame.data)], { type: 'image/jpeg' }));
        this.draw(bitmap);
        bitmap.close();
        this.onPainted(frame, ++this.painted);
      }
    } catch (error) {
      // A frame that does not decode is skipped; the next one replaces it.
      console.warn('A web view frame could not be shown:', error);
    } finally {
      this.painting = false;
      if (this.waiting !== null) void this.paint();
    }
  }

  private take(): ScreencastFrame | null {
    const frame = this.waiting;
    this.waiting = null;
    return frame;
  }

  private draw(bitmap: ImageBitmap): void {
    const ratio = window.devicePixelRatio || 1;
    const width = Math.round(this.canvas.clientWidth * ratio);
    const height = Math.round(this.canvas.clientHeight * ratio);
    if (this.canvas.width !== width || this.canvas.height !== height) {
      this.canvas.width = width;
      this.canvas.height = height;
    }
    const context = this.canvas.getContext('2d');
    context?.drawImage(bitmap, 0, 0, width, height);
  }
}

function decodeBase64(data: string): Uint8Array<ArrayBuffer> {
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}
