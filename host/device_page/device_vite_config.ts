// Interim build settings of the device page until the frame's shared web build is merged: React Native
// components through react-native-web, the same way the frame builds them.
import type { InlineConfig } from 'vite';

export interface DevicePageBuild {
  /** The folder holding the page (index.html). */
  readonly root: string;
  readonly outDir: string;
}

export function devicePageViteConfig({ root, outDir }: DevicePageBuild): InlineConfig {
  return {
    root,
    base: './',
    mode: 'production',
    configFile: false,
    publicDir: false,
    logLevel: 'warn',
    resolve: {
      alias: [{ find: /^react-native$/, replacement: 'react-native-web' }],
      extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'],
      mainFields: ['browser', 'module', 'jsnext:main', 'jsnext'],
    },
    define: {
      global: 'globalThis',
      __DEV__: 'false',
      'process.env.NODE_ENV': JSON.stringify('production'),
    },
    // Production JSX even when the host runs under a test runner, whose NODE_ENV is "test".
    oxc: { jsx: { runtime: 'automatic', development: false } },
    build: { outDir, emptyOutDir: true, assetsInlineLimit: 0, chunkSizeWarningLimit: 2048 },
  };
}
