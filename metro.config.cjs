// Metro, the bundler of the Android app.
const path = require('node:path');
const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const { readBuildSettings } = require('./build_settings/load_build_settings.cjs');

// Checked here so that a wrong setting stops the build before anything is bundled.
const settings = readBuildSettings(process.env);

module.exports = mergeConfig(getDefaultConfig(__dirname), {
  // Babel inlines the settings, so cached transforms of other settings must not be reused.
  cacheVersion: JSON.stringify(settings),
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
