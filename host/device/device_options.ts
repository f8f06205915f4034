// The command line of `npm start`.
import { isAbsolute, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { checkedLink } from '../app_links/incoming_links';
import { PROJECT_ROOT } from './device_paths';

export interface DeviceOptions {
  readonly headless: boolean;
  /** Written once the home page has finished; then the host ends. */
  readonly screenshot: string | null;
  readonly cloud: boolean;
  readonly denyPush: boolean;
  readonly dataDir: string;
  /** Another local HTTPS server to map the store hosts to, instead of the demo store. */
  readonly storeServer: URL | null;
  readonly webViewFails: boolean;
  /** Schemes of the installed applications; null: the desktop's handler where there is one. */
  readonly apps: readonly string[] | null;
  /** The folder the file picker shows; null: the sample folder. */
  readonly files: string | null;
  readonly chromium: string | null;
  /** The device's preferred languages, most preferred first; the machine's when null. */
  readonly locales: readonly string[] | null;
  /** The person's text size, as Android's font size setting: 1 is the default, 2.0 the largest. */
  readonly fontScale: number;
  /** The control socket's test hooks: clicking and typing into the web view, reading the frame. */
  readonly testHooks: boolean;
  /** The store link the app is started with, as if tapped in another application; handed over as given. */
  readonly link: string | null;
}

export const USAGE = `Usage: npm start -- [options]

  --headless            no window, even when a display is there
  --screenshot FILE     save the device screen once the home page has finished, then stop
  --no-cloud            no cloud project: the app runs without its cloud services
  --deny-push           answer the notification permission request with "denied"
  --data-dir DIR        the device's data folder (default: .device in the project)
  --store-server URL    map the store hosts to this local HTTPS server instead of the demo store,
                        such as https://127.0.0.1:8443
  --web-view-fails      the first web view cannot be created (the start failure panel; retry works)
  --apps LIST           the installed applications by scheme, such as tel,mailto,https
                        (default: the desktop's handler; tel,mailto,http,https without one)
  --files DIR           the folder the file picker shows (default: sample files in the data folder)
  --chromium PATH       the Chromium to run (default: chromium on the PATH)
  --locale LIST         the device's preferred languages, most preferred first, such as ar-AE or
                        fr-FR,ar-AE (default: the machine's)
  --font-scale N        the text size, as on a phone: 1.3 for large text, up to 2 (default: 1)
  --test-hooks          let end-to-end tests drive the device through its control socket
  --link URL            start the app by this link, as if tapped in another application
`;

export function parseDeviceOptions(argv: readonly string[], cwd: string): DeviceOptions {
  const { values } = parseArgs({
    args: [...argv],
    strict: true,
    options: {
      headless: { type: 'boolean', default: false },
      screenshot: { type: 'string' },
      'no-cloud': { type: 'boolean', default: false },
      'deny-push': { type: 'boolean', default: false },
      'data-dir': { type: 'string' },
      'store-server': { type: 'string' },
      'web-view-fails': { type: 'boolean', default: false },
      apps: { type: 'string' },
      files: { type: 'string' },
      chromium: { type: 'string' },
      locale: { type: 'string' },
      'font-scale': { type: 'string' },
      'test-hooks': { type: 'boolean', default: false },
      link: { type: 'string' },
    },
  });
  const path = (value: string | undefined) =>
    value === undefined ? null : isAbsolute(value) ? value : resolve(cwd, value);
  return {
    headless: values.headless,
    screenshot: path(values.screenshot),
    cloud: !values['no-cloud'],
    denyPush: values['deny-push'],
    dataDir: path(values['data-dir']) ?? resolve(PROJECT_ROOT, '.device'),
    storeServer: values['store-server'] === undefined ? null : parseStoreServer(values['store-server']),
    webViewFails: values['web-view-fails'],
    apps: values.apps === undefined ? null : parseSchemes(values.apps),
    files: path(values.files),
    chromium: path(values.chromium),
    locales: values.locale === undefined ? null : parseLocales(values.locale),
    fontScale: values['font-scale'] === undefined ? 1 : parseFontScale(values['font-scale']),
    testHooks: values['test-hooks'],
    link: values.link === undefined ? null : checkedLink(values.link),
  };
}

/** Only a server on this machine: the store hosts are mapped to its port on 127.0.0.1. */
function parseStoreServer(text: string): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`--store-server: not a URL: ${text}`);
  }
  if (url.protocol !== 'https:' || !['127.0.0.1', 'localhost'].includes(url.hostname) || url.port === '') {
    throw new Error('--store-server takes https://127.0.0.1:PORT (a local HTTPS server).');
  }
  return url;
}

function parseSchemes(text: string): string[] {
  const schemes = text
    .split(',')
    .map((scheme) => scheme.trim().toLowerCase())
    .filter((scheme) => scheme !== '');
  const invalid = schemes.find((scheme) => !/^[a-z][a-z0-9+.-]*$/.test(scheme));
  if (invalid !== undefined) throw new Error(`--apps: not a URI scheme: ${invalid}`);
  return schemes;
}

// Android offers 0.85 to 2.0; a little either side still makes sense to look at.
const FONT_SCALES = { min: 0.5, max: 3 } as const;

function parseFontScale(text: string): number {
  const scale = /^\d+(\.\d+)?$/.test(text.trim()) ? Number(text) : Number.NaN;
  if (!(scale >= FONT_SCALES.min && scale <= FONT_SCALES.max))
    throw new Error(
      `--font-scale: not a text size from ${FONT_SCALES.min} to ${FONT_SCALES.max}: ${text} (1 is the default, 2 the largest on a phone)`,
    );
  return scale;
}

function parseLocales(text: string): string[] {
  const tags = text.split(',').map((tag) => tag.trim());
  const invalid = tags.find((tag) => !/^[A-Za-z]{2,3}(-[A-Za-z0-9]{2,8})*$/.test(tag));
  if (invalid !== undefined)
    throw new Error(`--locale: not a language tag: ${invalid === '' ? text : invalid}`);
  return tags;
}
