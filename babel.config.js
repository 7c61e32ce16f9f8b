module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Lingui's macros (`t`, `<Trans>`, `plural`) become catalogue look-ups; production builds keep only the ids.
    plugins: ['@lingui/babel-plugin-lingui-macro'],
    env: {
      // Paper's plugin rewrites its barrel imports to per-component paths, which keeps the web bundle small.
      production: { plugins: ['react-native-paper/babel'] },
    },
  };
};
