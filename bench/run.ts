// `npm run bench`: runs every benchmark module below, or those named on the command line
// (`npm run bench -- link_policy`). A module is `bench/<name>.bench.ts` with a default export that runs it
// and prints its figures; add a benchmark by adding its file and its name to this list.

import { loadAverageLine } from './load_average';

const BENCHMARKS = ['link_policy', 'native_policy', 'page_bundle', 'web_view', 'startup'];

interface BenchModule {
  default: () => void | Promise<void>;
}

const wanted = process.argv.slice(2);
for (const name of wanted.length > 0 ? wanted : BENCHMARKS) {
  if (!BENCHMARKS.includes(name))
    throw new Error(`Unknown benchmark "${name}"; known: ${BENCHMARKS.join(', ')}`);
  const module = (await import(`./${name}.bench.ts`)) as BenchModule;
  console.log(`# ${name}`);
  console.log(`  at the start: ${loadAverageLine()}`);
  await module.default();
  console.log(`  at the end: ${loadAverageLine()}`);
}
