// Compiles the app's web view classes (android/web_view) with react-native-webview's patched sources, as its
// Gradle module would, against React Native's own sources and the codegen output of the library's
// declarations. No Android SDK is reachable here: the Android, androidx and Maven-only APIs come from
// signature stubs (test/android_build/native_compile). React Native's classes keep their real declarations
// (kapt's Java stubs of its Kotlin, its Java as is) with the code removed, so a call or override that does
// not match React Native or the library fails to compile.
import { execFile } from 'node:child_process';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { PROJECT_ROOT } from './android_bundle';

const run = promisify(execFile);
const require = createRequire(import.meta.url);

const REACT_NATIVE_SOURCES = join(PROJECT_ROOT, 'node_modules/react-native/ReactAndroid/src/main/java');
const WEBVIEW_PACKAGE = join(PROJECT_ROOT, 'node_modules/react-native-webview');
export const LIBRARY_SOURCES = join(WEBVIEW_PACKAGE, 'android/src/main/java');
export const OWN_SOURCES = join(PROJECT_ROOT, 'android/web_view/src/main/java');
const TOOLS = join(PROJECT_ROOT, 'scripts/android/native_compile');
const STUBS = ['android_api', 'maven_api'].map((name) =>
  join(PROJECT_ROOT, 'test/android_build/native_compile', name),
);
const KOTLIN = join(PROJECT_ROOT, 'node_modules/kotlin-compiler');
const KOTLIN_CLASSPATH = ['kotlin-stdlib.jar', 'annotations-13.0.jar'].map((jar) => join(KOTLIN, 'lib', jar));

export interface NativeCompileResult {
  readonly ok: boolean;
  /** The compilers' errors, empty when ok. */
  readonly errors: string;
  /** The compiled classes (Kotlin and Java), kept until the compiler is disposed. */
  readonly classes: readonly string[];
}

export interface NativeCompiler {
  /** Compiles the library with our sources from `ownSources` (default android/web_view/src/main/java). */
  compile(ownSources?: string): Promise<NativeCompileResult>;
  dispose(): Promise<void>;
}

async function filesUnder(folder: string, ending: string): Promise<string[]> {
  const entries = await readdir(folder, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile() && entry.name.endsWith(ending))
    .map((entry) => join(entry.parentPath, entry.name));
}

async function tool(command: string, args: readonly string[]): Promise<{ ok: boolean; output: string }> {
  try {
    const { stdout, stderr } = await run(command, args, { maxBuffer: 64 * 1024 * 1024 });
    return { ok: true, output: stdout + stderr };
  } catch (error) {
    const failure = error as { stdout?: string; stderr?: string; message: string };
    return { ok: false, output: (failure.stdout ?? '') + (failure.stderr ?? '') || failure.message };
  }
}

async function required(command: string, args: readonly string[], what: string): Promise<void> {
  const result = await tool(command, args);
  if (!result.ok) throw new Error(`${what} failed (needs a JDK 17 and npm ci):\n${result.output}`);
}

/** What the library's Gradle build gets from React Native's codegen for its declarations. */
async function generateCodegen(folder: string): Promise<string> {
  const codegenConfig = (
    JSON.parse(await readFile(join(WEBVIEW_PACKAGE, 'package.json'), 'utf8')) as {
      codegenConfig: { name: string; jsSrcsDir: string; android: { javaPackageName: string } };
    }
  ).codegenConfig;
  const declarations: string[] = [];
  for (const file of await filesUnder(join(WEBVIEW_PACKAGE, codegenConfig.jsSrcsDir), '.ts')) {
    const text = await readFile(file, 'utf8');
    if (/codegenNativeComponent|TurboModuleRegistry/.test(text)) declarations.push(file);
  }
  const { combineSchemasInFileList } = require('@react-native/codegen/lib/cli/combine/combine-js-to-schema');
  const codegen = require(
    join(PROJECT_ROOT, 'node_modules/react-native/scripts/codegen/generate-specs-cli-executor.js'),
  ) as {
    generateSpecFromInMemorySchema(...args: unknown[]): void;
  };
  codegen.generateSpecFromInMemorySchema(
    'android',
    combineSchemasInFileList(declarations, 'android'),
    folder,
    codegenConfig.name,
    codegenConfig.android.javaPackageName,
    'all',
    false,
  );
  return join(folder, 'java');
}

/** React Native's classes, declarations only: kapt's Java stubs of its Kotlin, then the code removed. */
async function reactNativeSignatures(work: string): Promise<string> {
  const processor = join(work, 'processor');
  const kapt = join(work, 'kapt');
  const signatures = join(work, 'react-native');
  await required('javac', ['-d', processor, join(TOOLS, 'NoProcessing.java')], 'javac');
  const kotlinFiles = join(work, 'react-native-kotlin.txt');
  await writeFile(kotlinFiles, (await filesUnder(REACT_NATIVE_SOURCES, '.kt')).join('\n'));
  for (const folder of ['stubs', 'classes', 'sources']) await mkdir(join(kapt, folder), { recursive: true });
  await required(
    join(KOTLIN, 'bin/kapt'),
    [
      '-Kapt-mode=stubs',
      // kapt's stub generation without bodies runs on the K1 front end.
      '-Kapt-use-k2=false',
      '-language-version',
      '1.9',
      '-Kapt-use-light-analysis=true',
      '-Kapt-correct-error-types=true',
      '-Kapt-strip-metadata=true',
      `-Kapt-stubs=${join(kapt, 'stubs')}`,
      `-Kapt-classes=${join(kapt, 'classes')}`,
      `-Kapt-sources=${join(kapt, 'sources')}`,
      `-Kapt-classpath=${processor}`,
      '-Kapt-processors=NoProcessing',
      // As React Native builds it: interface methods with bodies are Java default methods.
      '-Xjvm-default=all',
      `-Xjava-source-roots=${[REACT_NATIVE_SOURCES, ...STUBS].join(',')}`,
      '-no-stdlib',
      '-cp',
      KOTLIN_CLASSPATH[0] ?? '',
      '-jvm-target',
      '17',
      '-nowarn',
      `@${kotlinFiles}`,
    ],
    'kapt (React Native stubs)',
  );
  await required(
    'java',
    [join(TOOLS, 'SignaturesOnly.java'), signatures, join(kapt, 'stubs'), REACT_NATIVE_SOURCES],
    'SignaturesOnly',
  );
  return signatures;
}

/** React Native's declarations and the codegen output, made once for any number of compiles. */
export async function prepareNativeCompiler(): Promise<NativeCompiler> {
  const work = await mkdtemp(join(tmpdir(), 'zevrin-native-compile-'));
  const dispose = () => rm(work, { recursive: true, force: true });
  let codegen: string;
  let reactNative: string;
  try {
    [codegen, reactNative] = await Promise.all([
      generateCodegen(join(work, 'codegen')),
      reactNativeSignatures(work),
    ]);
  } catch (error) {
    await dispose();
    throw error;
  }
  let compiles = 0;
  const compile = async (own = OWN_SOURCES): Promise<NativeCompileResult> => {
    const output = join(work, `compile-${++compiles}`);
    const kotlinOut = join(output, 'kotlin-classes');
    const javaOut = join(output, 'java-classes');
    await mkdir(javaOut, { recursive: true });
    const javaRoots = [LIBRARY_SOURCES, own, codegen, reactNative, ...STUBS];
    // As Gradle does: Kotlin first, reading the Java it uses from source; then the Java against its classes.
    const kotlin = await tool(join(KOTLIN, 'bin/kotlinc'), [
      '-no-stdlib',
      '-no-reflect',
      '-cp',
      KOTLIN_CLASSPATH.join(':'),
      '-jvm-target',
      '17',
      '-nowarn',
      `-Xjava-source-roots=${javaRoots.join(',')}`,
      '-d',
      kotlinOut,
      ...(await filesUnder(LIBRARY_SOURCES, '.kt')),
      ...(await filesUnder(own, '.kt')),
    ]);
    if (!kotlin.ok) return { ok: false, errors: kotlin.output, classes: [] };
    const java = await tool('javac', [
      '-proc:none',
      '-nowarn',
      '-Xmaxerrs',
      '1000',
      // React Native's declarations are compiled only to check against, never kept.
      '-implicit:none',
      '-d',
      javaOut,
      '-cp',
      [kotlinOut, ...KOTLIN_CLASSPATH].join(':'),
      '-sourcepath',
      javaRoots.join(':'),
      ...(await filesUnder(LIBRARY_SOURCES, '.java')),
      ...(await filesUnder(own, '.java')),
    ]);
    if (!java.ok) return { ok: false, errors: java.output, classes: [] };
    return { ok: true, errors: '', classes: [kotlinOut, javaOut] };
  };
  return { compile, dispose };
}
