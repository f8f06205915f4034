/*
 * Checks how the painter copes with frames that arrive faster than they decode. It decodes one at
 * a time, and of those that arrive meanwhile it keeps only the newest. The tests hold the decoder
 * in their hands: a decode stays open until its done is called, which makes the overlap exact and
 * independent of timing. Separate lists record what was drawn, released and reported as painted.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ScreencastFrame } from '../../../platform/device_page/protocol/device_events';
import { FramePainter } from '../../../platform/device_page/surface/frame_painter';

/**
 * The data serves as the frame's name and reappears in the lists.
 */
const frame = (data: string): ScreencastFrame => ({ data, width: 412, height: 771, timestamp: 0 });

/** A canvas that records what is drawn on it, and a decoder whose frames decode only when told. */
function slowPainter() {
  const drawn: string[] = [];
  const closed: string[] = [];
  const painted: [string, number][] = [];
  const decoding: { data: string; done: (failed?: boolean) => Promise<void> }[] = [];
  // The drawing size starts at 0 by 0, so the 412 by 771 expected at the end must have been set by
  // the painter.
  const canvas = {
    clientWidth: 412,
    clientHeight: 771,
    width: 0,
    height: 0,
    getContext: () => ({ drawImage: (picture: { data: string }) => drawn.push(picture.data) }),
  };
  const painter = new FramePainter(
    canvas as unknown as HTMLCanvasElement,
    (shown, count) => painted.push([shown.data, count]),
    (shown) =>
      new Promise((resolve, reject) => {
        // An entry appears when the painter starts a decode, so the length of this list tells how
        // many have begun.
        decoding.push({
          data: shown.data,
          done: async (failed = false) => {
            if (failed) reject(new Error('not a JPEG'));
            else
              resolve({ data: shown.data, close: () => closed.push(shown.data) } as unknown as ImageBitmap);
            // Settling the promise only queues the painter's next steps. Waiting for a timer lets
            // them run first, so drawing, releasing and the start of the next decode are done when
            // done returns.
            await new Promise((settled) => setTimeout(settled, 0));
          },
        });
      }),
  );
  return { painter, canvas, drawn, closed, painted, decoding };
}

describe('frame painter', () => {
  it('draws the newest frame once the one being decoded is done, skipping those in between, and releases each', async () => {
    const { painter, canvas, drawn, closed, painted, decoding } = slowPainter();
    painter.show(frame('first'));
    painter.show(frame('second'));
    painter.show(frame('third'));
    expect(decoding.map((d) => d.data)).toEqual(['first']);
    await decoding[0]?.done();
    // 'second' was replaced by 'third' while 'first' was decoding, so it is neither decoded nor
    // drawn.
    expect(decoding.map((d) => d.data)).toEqual(['first', 'third']);
    await decoding[1]?.done();
    expect(drawn).toEqual(['first', 'third']);
    expect(closed).toEqual(['first', 'third']);
    // The number counts painted frames, not those passed to show: 'third' is the second one
    // painted.
    expect(painted).toEqual([
      ['first', 1],
      ['third', 2],
    ]);
    expect([canvas.width, canvas.height]).toEqual([412, 771]);
  });

  it('skips a frame that does not decode and shows the next one', async () => {
    const { painter, drawn, painted, decoding } = slowPainter();
    // Keeps the expected warning out of the test output and lets the test count it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    painter.show(frame('broken'));
    painter.show(frame('good'));
    await decoding[0]?.done(true);
    // This entry exists only if the painter went on after the failure; otherwise nothing is
    // settled here and the expectations below fail.
    await decoding[1]?.done();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
    expect(drawn).toEqual(['good']);
    // The frame that failed does not count, so the good one is number 1.
    expect(painted).toEqual([['good', 1]]);
  });
});
