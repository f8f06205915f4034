// Babel plugin of the Android bundle: each `process.env.<setting>` read becomes the build's value, or
// `undefined` when the setting is unset, as Vite's `define` does for the web build.
const { BUILD_SETTING_NAMES, readBuildSettings } = require('./load_build_settings.cjs');

module.exports = function inlineBuildSettings({ types }) {
  const settings = readBuildSettings(process.env);
  return {
    name: 'zevrin-inline-build-settings',
    visitor: {
      MemberExpression(path) {
        if (!path.get('object').matchesPattern('process.env')) return;
        const key = path.toComputedKey();
        if (!types.isStringLiteral(key) || !BUILD_SETTING_NAMES.includes(key.value)) return;
        const value = settings[key.value];
        path.replaceWith(value === undefined ? types.identifier('undefined') : types.stringLiteral(value));
      },
    },
  };
};
