// The worklets plugin is added by hand so that the web build can drop the native-only init data.
module.exports = function (api) {
  const isWeb = api.caller((caller) => caller && caller.platform === 'web');
  return {
    presets: [['babel-preset-expo', { worklets: false, reanimated: false }]],
    plugins: [['react-native-worklets/plugin', isWeb ? { omitNativeOnlyData: true } : {}]],
  };
};
