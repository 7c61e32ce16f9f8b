module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    env: {
      // Paper's plugin rewrites its barrel imports to per-component paths, which keeps the web bundle small.
      production: { plugins: ['react-native-paper/babel'] },
    },
  };
};
