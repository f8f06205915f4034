/*
 * Drives the screencast with a fake DevTools session, without a browser, to check the order of
 * acknowledgements and frames. The fake writes down each command it is sent, while the test emits
 * frame events as the browser would. Comparing the commands sent with the moment a frame reaches
 * its listener shows which came first.
 */
import { EventEmitter } from 'node:events';
import type { CDPSession } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { Screencast } from '../../../host/chromium_web_view/screencast';
import type { ScreencastFrame } from '../../../platform/device_page/protocol/device_events';
import { ViewContext } from '../../../host/chromium_web_view/view_context';

function recordingView() {
  const sent: string[] = [];
  const events = new EventEmitter();
  const session = {
    on: (event: string, listener: (...args: unknown[]) => void) => events.on(event, listener),
    send: async (method: string, params?: { sessionId?: number }) => {
      // A command with a session id is written with it, as in "Page.screencastFrameAck 1", so a
      // test can tell which frame was acknowledged. Others, such as the start, are written as the
      // bare method.
      sent.push(params?.sessionId === undefined ? method : `${method} ${params.sessionId}`);
      return {};
    },
  };
  // An error the view reports is thrown at once, so it cannot go unnoticed.
  const view = new ViewContext(session as unknown as CDPSession, 'main', (error) => {
    throw error;
  });
  // Emitting runs the listeners synchronously, so whatever the screencast does before its first
  // await is done when this returns.
  const arrive = (sessionId: number) =>
    events.emit('Page.screencastFrame', {
      data: Buffer.from([0xff, 0xd8]).toString('base64'),
      sessionId,
      metadata: {
        deviceWidth: 412,
        deviceHeight: 771,
        offsetTop: 0,
        pageScaleFactor: 1,
        scrollOffsetX: 0,
        scrollOffsetY: 0,
      },
    });
  return { view, sent, arrive };
}

describe('screencast', () => {
  it('acknowledges each frame before handing it on, so the browser can paint the next one meanwhile', async () => {
    const { view, sent, arrive } = recordingView();
    const screencast = new Screencast(view, () => ({ width: 412, height: 771 }));
    const seen: string[][] = [];
    const frames: ScreencastFrame[] = [];
    await screencast.start((frame) => {
      frames.push(frame);
      // A copy of the commands sent so far. Keeping `sent` itself would show the final list for
      // both frames and hide the order.
      seen.push([...sent]);
    });
    // Nothing is awaited between the arrivals and the check, so acknowledging and handing on must
    // both happen within the event itself.
    arrive(1);
    arrive(2);
    expect(seen).toEqual([
      ['Page.startScreencast', 'Page.screencastFrameAck 1'],
      ['Page.startScreencast', 'Page.screencastFrameAck 1', 'Page.screencastFrameAck 2'],
    ]);
    expect(frames.map((frame) => [frame.width, frame.height])).toEqual([
      [412, 771],
      [412, 771],
    ]);
  });

  it('acknowledges frames that arrive after it stopped, so the browser is never left waiting', async () => {
    const { view, sent, arrive } = recordingView();
    const screencast = new Screencast(view, () => ({ width: 412, height: 771 }));
    const frames: ScreencastFrame[] = [];
    await screencast.start((frame) => frames.push(frame));
    await screencast.stop();
    arrive(3);
    expect(frames).toEqual([]);
    // Only the last command is compared, as stopping may send commands of its own before this
    // frame arrives.
    expect(sent.at(-1)).toBe('Page.screencastFrameAck 3');
  });
});
