// Our web view classes and the patched react-native-webview sources compiled as the library's Gradle module
// would, against React Native's real declarations and the library's codegen output; only the Android,
// androidx and Maven-only APIs are stubs (native_compile/).
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  OWN_SOURCES,
  prepareNativeCompiler,
  type NativeCompiler,
} from '../../scripts/android/compile_native';

// kapt's stubs of React Native's ~700 Kotlin files take about 15 s on a quiet machine, each compile 5-10 s.
const COMPILE_TIMEOUT = 300_000;

let compiler: NativeCompiler;

beforeAll(async () => {
  compiler = await prepareNativeCompiler();
}, COMPILE_TIMEOUT);

afterAll(async () => {
  await compiler.dispose();
});

/** Our sources with one text replaced in one file. */
async function withChange(file: string, from: string, to: string): Promise<string> {
  const folder = await mkdtemp(join(tmpdir(), 'zevrin-native-changed-'));
  await cp(OWN_SOURCES, folder, { recursive: true });
  const path = join(folder, 'com/reactnativecommunity/webview', file);
  const text = await readFile(path, 'utf8');
  expect(text).toContain(from);
  await writeFile(path, text.replace(from, to));
  return folder;
}

describe('the native web view code', () => {
  it(
    'compiles with the patched library against React Native',
    async () => {
      const result = await compiler.compile();
      expect(result.errors).toBe('');
      expect(result.ok).toBe(true);
    },
    COMPILE_TIMEOUT,
  );

  // A check that compiles anything would pass the case above: each change here breaks a signature.
  it.each([
    [
      'Kotlin: an event overriding React Native’s Event with the wrong type',
      'events/AppWebViewEvent.kt',
      'override fun getEventName(): String',
      'override fun getEventName(): Int',
      'getEventName',
    ],
    [
      'Java: a React Native call with the wrong argument type',
      'AppWebViewBridge.java',
      'event.getViewTag()).dispatchEvent',
      'String.valueOf(event.getViewTag())).dispatchEvent',
      'getEventDispatcherForReactTag',
    ],
    [
      'Java: a call into the library with the wrong argument type',
      'AppWebViewBridge.java',
      'RNCWebViewWrapper.getReactTagFromWebView(webView)',
      'RNCWebViewWrapper.getReactTagFromWebView(webView.getContext())',
      'getReactTagFromWebView',
    ],
  ])(
    'fails for %s',
    async (_name, file, from, to, reported) => {
      const own = await withChange(file, from, to);
      try {
        const result = await compiler.compile(own);
        expect(result.ok).toBe(false);
        expect(result.errors).toContain(reported);
      } finally {
        await rm(own, { recursive: true, force: true });
      }
    },
    COMPILE_TIMEOUT,
  );
});
