module.exports = function (api) {
  // Jest (without its ESM mode) says its require cannot run `import()`: there
  // a lazily loaded module becomes a deferred require. Metro keeps `import()`
  // and splits the bundle at it.
  const noDynamicImport = api.caller((caller) => caller?.supportsDynamicImport === false);
  return {
    presets: ['babel-preset-expo'],
    plugins: noDynamicImport ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
