/* global process */
// A bare Chromium started from Node through playwright-core, as the host starts its browsers: launch,
// load the page given, save a screenshot, stop. Plain JavaScript, so nothing is compiled on the way.
//   node bench/bare_playwright_start.mjs CHROMIUM URL FILE [FLAG ...]
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';

const [executablePath, url, file, ...args] = process.argv.slice(2);
const profile = await mkdtemp(join(tmpdir(), 'zevrin-bare-playwright-'));
const context = await chromium.launchPersistentContext(profile, {
  executablePath,
  headless: true,
  chromiumSandbox: process.getuid?.() !== 0,
  viewport: { width: 412, height: 915 },
  args,
});
try {
  const page = context.pages()[0] ?? (await context.newPage());
  await page.goto(url, { waitUntil: 'load' });
  await page.screenshot({ path: file });
} finally {
  await context.close();
  await rm(profile, { recursive: true, force: true });
}
