// The web build of the frame: React Native components through react-native-web. The host reuses this with
// its own page as root and entry.
import { createRequire } from 'node:module';
import { fileURLToPath } from 'node:url';
import type { InlineConfig, UserConfig } from 'vite';
// Only the type: loading the settings module would load the program's sources into every Vite config.
import type { BuildSettings } from '../build_settings/build_settings.js';
import { fontScalePlugin } from './build/font_scale_plugin.js';
import { i18nManagerPlugin } from './build/i18n_manager_plugin.js';
import { paperDirectionPlugin } from './build/paper_direction_plugin.js';
import { unusedListsPlugin } from './build/unused_lists_plugin.js';

/** The project's root folder. */
export const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url));

const WEB_EXTENSIONS = [
  '.web.tsx',
  '.web.ts',
  '.web.jsx',
  '.web.js',
  '.tsx',
  '.ts',
  '.jsx',
  '.js',
  '.mjs',
  '.json',
];

/** Packages shipped as React Native sources that must pass through the build's own plugins. */
export const REACT_NATIVE_PACKAGES = [
  'react-native-web',
  'react-native-paper',
  'react-native-safe-area-context',
  '@material/material-color-utilities',
] as const;

const REACT_NATIVE_ALIAS = { find: /^react-native$/, replacement: 'react-native-web' };

/** What every web build and the component tests share: aliases, resolution, defines and the RTL fixes. */
export function reactNativeWebSettings(): Pick<UserConfig, 'resolve' | 'define' | 'plugins'> {
  return {
    plugins: [i18nManagerPlugin(), fontScalePlugin(), paperDirectionPlugin()],
    resolve: {
      alias: [REACT_NATIVE_ALIAS],
      extensions: WEB_EXTENSIONS,
      // Without browser/module first, paper's CommonJS build drags in the real react-native.
      mainFields: ['browser', 'module', 'jsnext:main', 'jsnext'],
    },
    define: { global: 'globalThis' },
  };
}

// paper's colour library reaches the colour names through two versions with the same table; one copy is enough.
const COLOR_NAMES = createRequire(import.meta.url).resolve('color-name');
// paper calls a handful of colour methods; the library behind them converts between a dozen colour models.
const PAPER_COLOR = fileURLToPath(new URL('./color/paper_color.ts', import.meta.url));

export interface ZevrinWebBuildOptions {
  /** The folder holding the page (index.html). */
  readonly root: string;
  /** Where the bundle goes; default `<project>/dist/web`. */
  readonly outDir?: string;
  /** Pages to build, by name; default the root's index.html. */
  readonly input?: Readonly<Record<string, string>>;
  /** Public path of the bundle; default relative, so the page can be served from any folder. */
  readonly base?: string;
  readonly mode?: 'production' | 'development';
  /** The build settings the bundle holds (`readBuildSettings`). */
  readonly settings: BuildSettings;
}

/** Each setting as the replacement of the program's `process.env.<name>` reads. */
function buildSettingDefines(settings: BuildSettings): Record<string, string> {
  return Object.fromEntries(
    Object.entries(settings).map(([name, value]) => [
      `process.env.${name}`,
      value === undefined ? 'undefined' : JSON.stringify(value),
    ]),
  );
}

/** A Vite configuration for a page that shows the frame. */
export function zevrinViteConfig(options: ZevrinWebBuildOptions): InlineConfig {
  const shared = reactNativeWebSettings();
  const mode = options.mode ?? 'production';
  return {
    ...shared,
    plugins: [...(shared.plugins ?? []), unusedListsPlugin()],
    resolve: {
      ...shared.resolve,
      alias: [
        REACT_NATIVE_ALIAS,
        { find: /^color-name$/, replacement: COLOR_NAMES },
        { find: /^color$/, replacement: PAPER_COLOR },
      ],
    },
    root: options.root,
    base: options.base ?? './',
    mode,
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    define: {
      ...shared.define,
      ...buildSettingDefines(options.settings),
      __DEV__: JSON.stringify(mode !== 'production'),
      'process.env.NODE_ENV': JSON.stringify(mode),
    },
    // Tied to the mode, not to the environment's NODE_ENV (a test runner sets "test").
    oxc: { jsx: { runtime: 'automatic', development: mode !== 'production' } },
    server: { fs: { allow: [PROJECT_ROOT] } },
    optimizeDeps: { exclude: [...REACT_NATIVE_PACKAGES] },
    build: {
      outDir: options.outDir ?? `${PROJECT_ROOT}/dist/web`,
      emptyOutDir: true,
      assetsInlineLimit: 0,
      // Every browser that shows the frame preloads modules itself.
      modulePreload: { polyfill: false },
      chunkSizeWarningLimit: 1024,
      rolldownOptions: {
        ...(options.input === undefined ? {} : { input: { ...options.input } }),
        onwarn(warning, warn) {
          // react-native-web marks its modules "use client", which means nothing in a client bundle.
          if (warning.code !== 'MODULE_LEVEL_DIRECTIVE') warn(warning);
        },
      },
    },
  };
}
