// The wait before a start's screenshot: done once the device page shows the newest picture, again when a
// newer one came meanwhile, and over within its time even when the device page no longer answers.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RunningDevice } from '../../../host/device/running_device';
import { waitForHomePage } from '../../../host/device/surface_hooks';

afterEach(() => vi.useRealTimers());

/** A device whose page has finished; each check in the device page answers as `answer` says. */
function deviceWith(answer: (check: number, link: { latestFrameTimestamp: number }) => Promise<unknown>) {
  const link = { latestFrameTimestamp: 100 };
  const checks: string[] = [];
  const device = {
    waitForActivity: () => Promise.resolve({}),
    parts: {
      link,
      webViews: { latestView: () => Promise.resolve({}) },
      engine: { evaluate: () => Promise.resolve(true) },
    },
    evaluateInPage: (expression: string) => {
      checks.push(expression);
      return answer(checks.length, link);
    },
  } as unknown as RunningDevice;
  return { device, checks };
}

describe('waiting for the home page before a screenshot', () => {
  it('is done once the device page shows the newest picture', async () => {
    const { device, checks } = deviceWith(() => Promise.resolve(null));
    await waitForHomePage(device, 1000);
    expect(checks).toHaveLength(1);
    expect(checks[0]).toContain('>= 100');
  });

  it('waits again for a picture that came while it waited', async () => {
    const { device, checks } = deviceWith((check, link) => {
      if (check === 1) link.latestFrameTimestamp = 140;
      return Promise.resolve(null);
    });
    await waitForHomePage(device, 1000);
    expect(checks).toHaveLength(2);
    expect(checks[1]).toContain('>= 140');
  });

  it('gives up within its time when the device page never answers', async () => {
    vi.useFakeTimers();
    const { device } = deviceWith(() => new Promise(() => undefined));
    const waiting = waitForHomePage(device, 1000);
    const failed = expect(waiting).rejects.toThrow('The home page was not shown within 1000 ms.');
    await vi.advanceTimersByTimeAsync(1000);
    await failed;
  });

  it("passes on the device page's own failure", async () => {
    const { device } = deviceWith(() => Promise.reject(new Error('Execution context was destroyed.')));
    await expect(waitForHomePage(device, 1000)).rejects.toThrow('Execution context was destroyed.');
  });
});
