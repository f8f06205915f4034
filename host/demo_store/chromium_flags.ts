import { DEMO_STORE_HOSTS } from './hosts';

/**
 * The Chromium flags that send the demo hosts to the store on `port` and trust its certificate alone.
 * Browser addresses keep the default port 443 (https://zevrin.ae/en); every other name fails to resolve.
 */
export function chromiumFlagsForDemoStore(port: number, spkiHash: string): string[] {
  const rules = [
    ...DEMO_STORE_HOSTS.map((host) => `MAP ${host} 127.0.0.1:${port}`),
    'MAP * ~NOTFOUND',
    'EXCLUDE 127.0.0.1',
    'EXCLUDE localhost',
  ];
  return [`--host-resolver-rules=${rules.join(', ')}`, `--ignore-certificate-errors-spki-list=${spkiHash}`];
}
