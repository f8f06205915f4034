// The device's parts from elsewhere in the host: the demo store, and the web view implementation.
import { chromiumFlagsForDemoStore, startDemoStore } from '../demo_store/server';
import { fileProblem } from '../key_value_store/file_problem';
import { openChromiumWebViewEngine, type ChromiumWebViewEngine } from '../web_view_service/chromium_engine';
import type { DeviceDependencies } from './start_device';

export const HOST_PARTS: DeviceDependencies = {
  async startDemoStore(dataDir) {
    const store = await startDemoStore({ dataDir }).catch((error: unknown) => {
      // The certificate's own files, made and kept in the folder, are all the start reads or writes.
      const system = error as NodeJS.ErrnoException & { dest?: string };
      if (system.path === undefined) throw error;
      throw fileProblem(
        "Cannot keep the demo store's certificate",
        system.dest ?? system.path ?? dataDir,
        error,
      );
    });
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
