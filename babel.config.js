module.exports = function (api) {
  // Jest runs the modules as CommonJS, so there `import()` becomes a deferred
  // require; Metro bundles `import()` itself (a file of its own on the web).
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
