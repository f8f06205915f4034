// Babel is used by Metro (the Android bundle) and Jest only; Vite and Vitest do not read this file.
module.exports = (api) => {
  const forMetro = api.caller((caller) => caller?.name === 'metro');
  return {
    presets: ['module:@react-native/babel-preset'],
    // Tests read the settings from the environment as they run; only a bundle has them inlined.
    // Metro bundles `import()` itself; Jest runs CommonJS, where it must become a `require`.
    plugins: forMetro
      ? [require.resolve('./build_settings/inline_build_settings.cjs')]
      : [require.resolve('@babel/plugin-transform-dynamic-import')],
  };
};
