module.exports = function (api) {
  // The config depends on the environment's name alone (Babel caches it so).
  const test = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: test
      ? // Jest runs modules as CommonJS: turn `import()` into a deferred require
        // there. Metro keeps it, and splits the bundle at it.
        ['@babel/plugin-transform-dynamic-import']
      : [],
    // Metro runs the React Compiler over the app's own code
    // (`experiments.reactCompiler` in app.config.ts); Jest does the same, so the
    // tests and the bench see the components as they ship. (Metro also loads
    // this config without a file name, so the pattern is for Jest alone.)
    overrides: test
      ? [
          {
            exclude: /[\\/]node_modules[\\/]/,
            plugins: [['babel-plugin-react-compiler', { target: '19' }]],
          },
        ]
      : [],
  };
};
