// Runs the app's web view Java (the bridge classes, compiled into the library's module) on this machine's JDK against the stubs
// in ../native/stubs, through the scenarios of one driver class in ../native. The stubs record; they do
// not reproduce a WebView, so the WebView's own callback order is not checked here.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '../../../..');
const PACKAGE_PATH = 'com/reactnativecommunity/webview';
const OWN_SOURCES = join(ROOT, 'android/web_view/src/main/java', PACKAGE_PATH);
const LIBRARY_SOURCES = join(ROOT, 'node_modules/react-native-webview/android/src/main/java', PACKAGE_PATH);
const NATIVE = join(__dirname, '../native');
/** The classes that run here; the rest call Android for real and were only read. */
const CLASSES = [
  join(OWN_SOURCES, 'AppWebViewBridge.java'),
  join(OWN_SOURCES, 'AppLinkPolicy.java'),
  join(OWN_SOURCES, 'AppServiceWorkers.java'),
  join(OWN_SOURCES, 'AppChannels.java'),
  join(OWN_SOURCES, 'AppFileChooser.java'),
  join(OWN_SOURCES, 'AppScripts.java'),
  join(OWN_SOURCES, 'AppDownloads.java'),
  join(OWN_SOURCES, 'AppErrorPageExit.java'),
  join(OWN_SOURCES, 'StoreFileFetch.java'),
  join(OWN_SOURCES, 'AcceptedStoreHosts.java'),
  join(OWN_SOURCES, 'BlobReading.java'),
  join(OWN_SOURCES, 'SavedDownloads.java'),
  join(OWN_SOURCES, 'AppPullGate.java'),
  join(OWN_SOURCES, 'AppExternalLinks.java'),
  join(LIBRARY_SOURCES, 'URLUtil.java'),
];

function javaFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return javaFiles(path);
    return name.endsWith('.java') ? [path] : [];
  });
}

/** What each named scenario printed, line by line. */
export function runJavaScenarios(driver: string, names: readonly string[]): Map<string, string[]> {
  const classes = mkdtempSync(join(tmpdir(), 'app-web-view-bridge-'));
  try {
    try {
      execFileSync('javac', ['-nowarn', '-d', classes, ...CLASSES, ...javaFiles(NATIVE)], { stdio: 'pipe' });
    } catch (error) {
      const output = (error as { stderr?: Buffer }).stderr?.toString() ?? String(error);
      throw new Error(
        `The bridge did not compile (install a JDK, such as Debian's default-jdk-headless):\n${output}`,
      );
    }
    const output = execFileSync(
      'java',
      ['-cp', classes, `com.reactnativecommunity.webview.${driver}`, ...names],
      { encoding: 'utf8' },
    );
    const scenarios = new Map<string, string[]>();
    let current: string[] = [];
    for (const line of output.split('\n').filter((text) => text !== '')) {
      if (line.startsWith('## ')) scenarios.set(line.slice(3), (current = []));
      else current.push(line);
    }
    return scenarios;
  } finally {
    rmSync(classes, { recursive: true, force: true });
  }
}
