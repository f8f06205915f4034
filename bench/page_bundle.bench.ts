// The device page's JavaScript as the device browser loads it: the bundle `npm start` serves, gzip-
// compressed, split into what the page loads before its first frame (the entry and the chunks it
// preloads) and what it loads later on demand.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { readBuildSettings } from '../build_settings/build_settings';
import { PROJECT_ROOT } from '../host/device/device_paths';
import { DEVICE_PAGE_SOURCES, ensurePageBundle } from '../host/device_page/page_bundle';
import { formatFigure } from './figures';

async function filesUnder(folder: string): Promise<string[]> {
  const entries = await readdir(folder, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

export default async function run(): Promise<void> {
  const bundle = await ensurePageBundle({
    projectRoot: PROJECT_ROOT,
    pageRoot: join(PROJECT_ROOT, 'host/device_page/bundle_entry'),
    sources: DEVICE_PAGE_SOURCES,
    cacheRoot: join(PROJECT_ROOT, 'dist/device-page'),
    settings: readBuildSettings(process.env),
  });
  const html = await readFile(join(bundle, 'index.html'), 'utf8');
  const atStart = new Set(
    [...html.matchAll(/<(?:script|link)[^>]*(?:src|href)="\.?\/?([^"]+\.js)"/g)].map((match) => match[1]),
  );
  let startKB = 0;
  let laterKB = 0;
  const lines: string[] = [];
  for (const file of (await filesUnder(bundle)).filter((name) => name.endsWith('.js')).sort()) {
    const name = file.slice(bundle.length + 1);
    const kB = gzipSync(await readFile(file)).length / 1000;
    if (atStart.has(name)) startKB += kB;
    else laterKB += kB;
    lines.push(`    ${name}: ${kB.toFixed(1)} kB gzip${atStart.has(name) ? '' : ' (on demand)'}`);
  }
  console.log(`device page bundle ${bundle.slice(PROJECT_ROOT.length)}:`);
  const kB = { unit: ' kB', digits: 1 } as const;
  console.log(
    `  ${formatFigure({ name: 'JS loaded before the first frame, gzip', values: [startKB], ...kB, goal: { kind: 'at most', value: 150 } })}`,
  );
  console.log(`  ${formatFigure({ name: 'all JS of the page, gzip', values: [startKB + laterKB], ...kB })}`);
  for (const line of lines) console.log(line);
}
