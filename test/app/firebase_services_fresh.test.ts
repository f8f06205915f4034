// A fresh process, before anything started the cloud services.
import { describe, expect, it, vi } from 'vitest';

describe('before start-up', () => {
  it('the services are unavailable and a screen view touches no platform', async () => {
    vi.resetModules();
    // Fresh modules: no platform facility is registered, and nothing has called `initialize`.
    const { FirebaseServices } = await import('../../app/firebase_services');
    const { Uri } = await import('../../platform/uri');
    expect(FirebaseServices.available).toBe(false);
    await expect(FirebaseServices.screen(Uri.parse('https://zevrin.ae/en'))).resolves.toBeUndefined();
  });
});
