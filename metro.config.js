// Metro: bundle-size levers. react-native-element-dropdown imports all of lodash for `debounce`, and
// the HTML renderer all of ramda for `mapObjIndexed`; the per-function modules are the same functions.
// The stack navigator reads InteractionManager through `import * as ReactNative`, which on the web
// keeps all of react-native-web; a named import of the same export lets the rest go. The app uses
// only the drop-down library's single-choice picker: the other two stay out of the web build.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const upstream = config.resolver.resolveRequest;
const appSource = path.join(__dirname, 'src') + path.sep;
const isAppModule = (file) => file.startsWith(appSource);

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = upstream ?? context.resolveRequest;
  if (moduleName === 'lodash' && context.originModulePath.includes('react-native-element-dropdown')) {
    return resolve(context, require.resolve('./src/platform/shims/lodashDebounce.js'), platform);
  }
  if (moduleName === 'ramda' && context.originModulePath.includes('react-native-render-html')) {
    return resolve(context, require.resolve('./src/platform/shims/ramdaMapObjIndexed.js'), platform);
  }
  if (
    platform === 'web' &&
    moduleName.endsWith('/InteractionManager') &&
    context.originModulePath.includes('@react-navigation/stack')
  ) {
    return resolve(context, require.resolve('./src/platform/shims/interactionManager.js'), platform);
  }
  if (platform === 'web' && moduleName === 'react-native-element-dropdown' && isAppModule(context.originModulePath)) {
    return resolve(context, require.resolve('./src/platform/shims/elementDropdown.js'), platform);
  }
  return resolve(context, moduleName, platform);
};

// Tree shaking (EXPO_UNSTABLE_TREE_SHAKING at export) needs ES module imports kept as they are.
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: false },
});

module.exports = config;
