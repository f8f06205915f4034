// Input latency as a person meets it: a click on the device surface until the device page has painted a
// frame that shows the web view page's answer. Both ends are taken in the device page: the click's
// pointerdown there, and the first animation frame after the surface drew a frame with the new colour.
import type { RunningDevice } from '../host/device/running_device';

const DARK = 'rgb(13, 65, 34)';
const LIGHT = 'rgb(246, 245, 235)';

// In the web view page: a cover over everything that turns the other colour on each click; the click
// does nothing else there (no link is followed, nothing is focused).
const COVER_SCRIPT = `(() => {
  const cover = document.createElement('div');
  cover.id = 'zevrin-bench-cover';
  cover.style.cssText = 'position:fixed;inset:0;z-index:2147483647;pointer-events:none;background:${LIGHT}';
  document.documentElement.append(cover);
  const stop = (event) => { event.preventDefault(); event.stopPropagation(); };
  for (const type of ['pointerdown', 'mousedown', 'pointerup', 'mouseup']) window.addEventListener(type, stop, true);
  window.addEventListener('click', (event) => {
    stop(event);
    cover.style.background = cover.style.background === '${DARK}' ? '${LIGHT}' : '${DARK}';
  }, true);
  return true;
})()`;

interface LatencyWindow extends Window {
  zevrinBenchLatency?: Promise<number>;
}

/** Arms the device page: resolves with ms from the next pointerdown to the paint showing `dark`. */
function arm(dark: boolean): void {
  const area = document.querySelector<HTMLElement>('[data-web-view-surface]');
  const canvas = area?.querySelector('canvas');
  if (!area || !canvas) throw new Error('No web view surface');
  (window as LatencyWindow).zevrinBenchLatency = new Promise<number>((resolve) => {
    let start: number | null = null;
    window.addEventListener('pointerdown', () => (start = performance.now()), { capture: true, once: true });
    const observer = new MutationObserver(() => {
      if (start === null) return;
      const pixel = canvas.getContext('2d')?.getImageData(canvas.width >> 1, canvas.height >> 1, 1, 1).data;
      if (pixel === undefined || (pixel[0] ?? 0) < 128 !== dark) return;
      observer.disconnect();
      const from = start;
      // After the animation frame callbacks the frame is painted; a message posted then runs after it.
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - from);
        channel.port2.postMessage(null);
      });
    });
    observer.observe(area, { attributes: true, attributeFilter: ['data-frames'] });
  });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function clickToPaint(device: RunningDevice, rounds: number): Promise<number[]> {
  const view = await device.parts.webViews.latestView();
  await device.parts.engine.evaluate(view, COVER_SCRIPT);
  const box = await device.page.locator('[data-web-view-surface]').first().boundingBox();
  if (box === null) throw new Error('The web view is not shown.');
  const latencies: number[] = [];
  for (let round = -3; round < rounds; round++) {
    await sleep(150);
    const shown = await device.parts.engine.evaluate(
      view,
      `document.getElementById('zevrin-bench-cover').style.background`,
    );
    await device.page.evaluate(arm, shown !== DARK);
    await device.page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    const ms = await device.page.evaluate(() =>
      Promise.race([
        (window as LatencyWindow).zevrinBenchLatency,
        new Promise<number>((_, reject) => setTimeout(() => reject(new Error('No frame within 5 s')), 5000)),
      ]),
    );
    if (round >= 0 && ms !== undefined) latencies.push(ms);
  }
  return latencies;
}
