/* global module */
// Babel for the Jest run only (named by jest.config.cjs): React Native's preset, as Metro uses it, and
// the build settings read from the process environment, as in Node.

/** `import.meta` exists only in ES modules; Jest loads CommonJS, where the settings come from `process.env`. */
function importMetaFromProcess({ types: t }) {
  return {
    visitor: {
      MetaProperty(path) {
        if (path.node.meta.name !== 'import' || path.node.property.name !== 'meta') return;
        path.replaceWith(t.objectExpression([]));
      },
    },
  };
}

module.exports = {
  babelrc: false,
  presets: ['module:@react-native/babel-preset'],
  plugins: [importMetaFromProcess],
};
