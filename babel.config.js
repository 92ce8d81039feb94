module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS: turn `import()` into a deferred require
    // there. Metro keeps it, and splits the bundle at it.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
    overrides: [
      {
        // Metro runs the React Compiler over the app's own code
        // (`experiments.reactCompiler` in app.config.ts); Jest does the same,
        // so the tests and the bench see the components as they ship.
        exclude: /[\\/]node_modules[\\/]/,
        env: { test: { plugins: [['babel-plugin-react-compiler', { target: '19' }]] } },
      },
    ],
  };
};
