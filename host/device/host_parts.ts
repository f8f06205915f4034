// The device's parts from elsewhere in the host: the demo store, and the web view implementation.
import { chromiumFlagsForDemoStore, startDemoStore } from '../demo_store/server';
import { openChromiumWebViewEngine, type ChromiumWebViewEngine } from '../web_views/chromium_engine';
import type { DeviceDependencies } from './start_device';

export const HOST_PARTS: DeviceDependencies = {
  async startDemoStore(dataDir) {
    const store = await startDemoStore({ dataDir });
    return {
      description: `the demo store (127.0.0.1:${store.port})`,
      port: store.port,
      spkiHash: store.spkiHash,
      setNetworkDown: (down) => store.setNetworkDown(down),
      close: () => store.close(),
    };
  },
  storeFlags: chromiumFlagsForDemoStore,
  openWebViewEngine: (setup) =>
    openChromiumWebViewEngine(setup, (error) => console.error('[web view]', error)),
  browserOf: (engine) => (engine as ChromiumWebViewEngine).browser ?? null,
};
