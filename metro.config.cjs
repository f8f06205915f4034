// Metro, the bundler of the Android app.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { readBuildSettings } = require('./build_settings/load_build_settings.cjs');

// Checked here so that a wrong setting stops the build before anything is bundled.
const settings = readBuildSettings(process.env);

// Metro's cache knows nothing of the project's Babel set-up or of the settings Babel inlines: a change of
// either must not reuse transforms cached before it.
const BABEL_FILES = [
  'babel.config.cjs',
  ...['inline_build_settings.cjs', 'load_build_settings.cjs', 'build_settings.ts'].map(
    (file) => `build_settings/${file}`,
  ),
];
const babelHash = createHash('sha256');
for (const file of BABEL_FILES) babelHash.update(readFileSync(path.join(__dirname, file)));

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  cacheVersion: JSON.stringify({ settings, babel: babelHash.digest('hex') }),
  resolver: {
    // The project's own outputs, never sources of the bundle.
    blockList: ['dist', '.device', 'coverage', 'android'].map(
      (folder) => new RegExp(`^${escapeRegExp(path.join(__dirname, folder))}/.*`),
    ),
  },
});

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
