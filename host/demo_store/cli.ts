/*
 * Reads the port, data folder and slow-page delay from the command line, starts the demo store
 * with them, prints a Chromium command that reaches it, and closes it on SIGINT or SIGTERM.
 */
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { chromiumFlagsForDemoStore, startDemoStore } from './server';

// Serves the demo store on its own, for browsing it in Chromium by hand.
const { values } = parseArgs({
  options: {
    port: { type: 'string', default: '8443' },
    'data-dir': { type: 'string', default: '.device/demo-store' },
    'slow-delay-ms': { type: 'string' },
  },
});

const port = Number(values.port);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`--port must be a port number, not "${values.port}"`);
  process.exit(2);
}
/**
 * Text that is no number becomes NaN, which the isFinite test below drops, so the server's own
 * default delay applies.
 */
const slowDelay = values['slow-delay-ms'] === undefined ? undefined : Number(values['slow-delay-ms']);

const store = await startDemoStore({
  port,
  dataDir: resolve(values['data-dir']),
  ...(slowDelay !== undefined && Number.isFinite(slowDelay) ? { slowPageDelayMs: slowDelay } : {}),
});
/**
 * Uses store.port because --port 0 lets the system choose the port.
 */
const flags = chromiumFlagsForDemoStore(store.port, store.spkiHash);
console.log(`Demo store on https://127.0.0.1:${store.port}`);
console.log(`SPKI hash: ${store.spkiHash}`);
console.log('Open it in Chromium with its own profile, then visit https://zevrin.ae/en:');
// Each flag is quoted since the host rules contain spaces and asterisks.
console.log(
  `  chromium --user-data-dir=$(mktemp -d) ${flags.map((flag) => `'${flag}'`).join(' ')} https://zevrin.ae/en`,
);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void store.close().then(() => process.exit(0));
  });
}
