// The native changes live in patches/ and are applied by patch-package at install. These checks are what
// can be checked without an Android build: the patch applies to the published package and is what is
// installed, the compiled view config matches the codegen declaration, and the Kotlin manager implements every
// method codegen generates for that declaration. Compiling the Java and Kotlin needs the Android SDK.
import { describe, expect, it } from '@jest/globals';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '../../..');
const PACKAGE = join(ROOT, 'node_modules/react-native-webview');
/**
 * Read from the installed package, so the patch's file name has to follow an upgrade: with no
 * patch named for the new version, the first test below fails.
 */
const VERSION = (JSON.parse(readFileSync(join(PACKAGE, 'package.json'), 'utf8')) as { version: string })
  .version;
const PATCH = join(ROOT, 'patches', `react-native-webview+${VERSION}.patch`);
const COMPONENT_DECLARATION = join(PACKAGE, 'src/RNCWebViewNativeComponent.ts');
const NATIVE_SOURCES = join(PACKAGE, 'android/src/main/java/com/reactnativecommunity/webview');
const MANAGER = join(NATIVE_SOURCES, 'RNCWebViewManager.kt');
const MODULE_DECLARATION = join(PACKAGE, 'src/NativeRNCWebViewModule.ts');
const MODULE = join(NATIVE_SOURCES, 'RNCWebViewModule.java');

/**
 * The callback must be synchronous: the folder is deleted as soon as it returns or throws, so work
 * still pending after that would lose its files.
 */
function withTemporaryFolder(use: (folder: string) => void): void {
  const folder = mkdtempSync(join(tmpdir(), 'rncwebview-patch-'));
  try {
    use(folder);
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

/** The published package, as npm's cache holds it since the install. */
function unpackPublished(folder: string): void {
  try {
    // With --offline npm answers from its cache alone, so the check does not depend on the
    // network. Piped output keeps npm's own messages out of the test log.
    execFileSync(
      'npm',
      ['pack', `react-native-webview@${VERSION}`, '--offline', '--silent', '--pack-destination', folder],
      { stdio: 'pipe' },
    );
  } catch (error) {
    throw new Error(
      `npm's cache has no react-native-webview@${VERSION} to check the patch against; run npm ci first. ${String(error)}`,
    );
  }
  // The archive unpacks into a folder named package. It is moved to
  // node_modules/react-native-webview because the paths in the patch start there.
  execFileSync('mkdir', ['-p', join(folder, 'node_modules')]);
  execFileSync('tar', [
    '-xzf',
    join(folder, `react-native-webview-${VERSION}.tgz`),
    '-C',
    join(folder, 'node_modules'),
  ]);
  execFileSync('mv', [
    join(folder, 'node_modules/package'),
    join(folder, 'node_modules/react-native-webview'),
  ]);
}

/**
 * Takes the new-side path of each file header, so "+++
 * b/node_modules/react-native-webview/lib/x.js" gives "lib/x.js". A deleted file has /dev/null
 * there and is not listed, so no test tries to read it.
 */
function changedFiles(): string[] {
  return [
    ...readFileSync(PATCH, 'utf8').matchAll(/^\+\+\+ b\/node_modules\/react-native-webview\/(.+)$/gm),
  ].map((match) => match[1] ?? '');
}

interface CodegenComponent {
  readonly events: readonly { readonly name: string }[];
  readonly props: readonly { readonly name: string }[];
  readonly commands: readonly { readonly name: string }[];
}

/**
 * Keyed by module name, then by component name; only the members these tests read are typed.
 */
interface CodegenSchema {
  modules: Record<string, { components: Record<string, CodegenComponent> }>;
}

function codegenSchema(declaration = COMPONENT_DECLARATION): CodegenSchema {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { combineSchemasInFileList } = require('@react-native/codegen/lib/cli/combine/combine-js-to-schema');
  return combineSchemasInFileList([declaration], 'android');
}

/** The Java codegen generates for `schema` into `folder`. */
function generateJava(schema: CodegenSchema, folder: string): void {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const codegen = require(
    join(ROOT, 'node_modules/react-native/scripts/codegen/generate-specs-cli-executor.js'),
  );
  // The package name passed here decides the folder of the generated module class,
  // com/reactnativecommunity/webview, which the module test reads. The view manager interface goes
  // to com/facebook/react/viewmanagers instead.
  codegen.generateSpecFromInMemorySchema(
    'android',
    schema,
    folder,
    'RNCWebViewSpec',
    'com.reactnativecommunity.webview',
    'all',
    false,
  );
}

describe('react-native-webview patch', () => {
  it('applies to the published package and gives exactly the installed files', () => {
    withTemporaryFolder((folder) => {
      unpackPublished(folder);
      // A dry run first, then the real one. Both run in the temporary folder because git apply
      // resolves the patch's paths against the working directory.
      execFileSync('git', ['apply', '--check', PATCH], { cwd: folder, stdio: 'pipe' });
      execFileSync('git', ['apply', PATCH], { cwd: folder, stdio: 'pipe' });
      for (const file of changedFiles()) {
        // The name is compared along with the content so that a failure says which file differs.
        expect([file, readFileSync(join(folder, 'node_modules/react-native-webview', file), 'utf8')]).toEqual(
          [file, readFileSync(join(PACKAGE, file), 'utf8')],
        );
      }
    });
  }, 60_000);

  it('keeps the compiled view config and commands in step with the codegen declaration', () => {
    // If the declaration has no such component this is undefined, and the comparisons below fail
    // rather than pass on nothing.
    const component = codegenSchema().modules.RNCWebView?.components.RNCWebView;
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const compiled = require('react-native-webview/lib/RNCWebViewNativeComponent') as {
      __INTERNAL_VIEW_CONFIG: {
        validAttributes: Record<string, unknown>;
        directEventTypes: Record<string, { registrationName: string }>;
      };
      Commands: Record<string, unknown>;
    };
    const config = compiled.__INTERNAL_VIEW_CONFIG;
    // Events must match in both directions, a missing one and an extra one both failing; sorting
    // takes the order of declaration out of it.
    expect(
      Object.values(config.directEventTypes)
        .map((event) => event.registrationName)
        .sort(),
    ).toEqual(component?.events.map((event) => event.name).sort());
    // Props are checked one way only: each declared prop must be a valid attribute, while the
    // config may hold attributes the declaration does not name.
    expect(
      component?.props.map((prop) => prop.name).filter((name) => !(name in config.validAttributes)),
    ).toEqual([]);
    expect(Object.keys(compiled.Commands).sort()).toEqual(
      component?.commands.map((command) => command.name).sort(),
    );
  });

  it('implements in the Kotlin manager every method codegen generates for the declaration', () => {
    withTemporaryFolder((folder) => {
      generateJava(codegenSchema(), folder);
      const interfaceFile = join(
        folder,
        'java/com/facebook/react/viewmanagers/RNCWebViewManagerInterface.java',
      );
      // Looked for before it is read, so if codegen names the file differently the failure lists
      // what it did generate.
      expect(readdirSync(join(folder, 'java/com/facebook/react/viewmanagers'))).toContain(
        'RNCWebViewManagerInterface.java',
      );
      // Property setters and commands are both void methods of this interface, so one pattern
      // finds them: a line "  void setAppChannels(" gives setAppChannels.
      const required = [...readFileSync(interfaceFile, 'utf8').matchAll(/^\s+void (\w+)\(/gm)].map(
        (match) => match[1],
      );
      const manager = readFileSync(MANAGER, 'utf8');
      // A search by name in the Kotlin text; parameter types are not compared.
      expect(required.filter((method) => !new RegExp(`override fun ${method}\\(`).test(manager))).toEqual([]);
      // Also guards the check above, which would pass on an empty list if the pattern matched
      // nothing.
      expect(required).toEqual(
        expect.arrayContaining([
          'setAppLinkPolicy',
          'setAppChannels',
          'answerDownload',
          'setPullRefreshing',
          'setAppDownloads',
          'setAppPullToRefresh',
          'setAppRefreshColor',
        ]),
      );
    });
  });

  it("implements in the Java module every method of the module's codegen declaration", () => {
    withTemporaryFolder((folder) => {
      generateJava(codegenSchema(MODULE_DECLARATION), folder);
      const generatedBase = readFileSync(
        join(folder, 'java/com/reactnativecommunity/webview/NativeRNCWebViewModuleSpec.java'),
        'utf8',
      );
      // Finds the void methods of the generated abstract class, for example openDownloadedFile in
      // "public abstract void openDownloadedFile(".
      const required = [...generatedBase.matchAll(/public abstract void (\w+)\(/g)].map((match) => match[1]);
      const module = readFileSync(MODULE, 'utf8');
      expect(required.filter((method) => !new RegExp(`public void ${method}\\(`).test(module))).toEqual([]);
      // Proves that the pattern matched something, since an empty list would satisfy the previous
      // line.
      expect(required).toContain('openDownloadedFile');
    });
  });
});
