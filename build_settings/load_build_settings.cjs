// The build settings for the CommonJS tools of the Android build (Metro's config, the Babel plugin), read
// and checked by the same TypeScript module as every other build.
const { require: requireTypeScript } = require('tsx/cjs/api');

/** @type {typeof import('./build_settings')} */
const buildSettings = requireTypeScript('./build_settings.ts', __filename);

module.exports = buildSettings;
