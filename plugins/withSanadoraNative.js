// The native hosts start the component index.ts registers, and Android may see the share targets.
const { withAndroidManifest, withAppDelegate, withMainActivity } = require('expo/config-plugins');

/**
 * The patterns passed in have no g flag, so just the first match changes. The throw stops the run
 * when a host file lacks the expected form, instead of leaving another component name in it.
 */
function replaceOnce(contents, pattern, replacement, where) {
  if (!pattern.test(contents)) throw new Error(`withSanadoraNative: no component name found in ${where}`);
  return contents.replace(pattern, replacement);
}

const withComponentName = (config, name) => {
  config = withMainActivity(config, (c) => {
    const quoted = JSON.stringify(name);
    // $1 puts back all that stood before the quoted name; the pattern accepts the Kotlin and the
    // Java form of the method.
    c.modResults.contents = replaceOnce(
      c.modResults.contents,
      /(getMainComponentName\(\)\s*(?::\s*String\s*=|\{\s*return)\s*)"[^"]*"/,
      `$1${quoted}`,
      'MainActivity',
    );
    return c;
  });
  return withAppDelegate(config, (c) => {
    c.modResults.contents = replaceOnce(
      c.modResults.contents,
      /(withModuleName:\s*@?)"[^"]*"/,
      `$1${JSON.stringify(name)}`,
      'AppDelegate',
    );
    return c;
  });
};

// Android 11 and later hide other apps unless the manifest names them; sharing checks they exist.
const withQueriedPackages = (config, packages) =>
  withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    // Each XML element is parsed into an array, so an existing queries element is extended and a
    // missing one is created.
    const queries = (manifest.queries ??= [{}])[0];
    const listed = (queries.package ??= []);
    for (const name of packages) {
      // Skipping names already listed lets the plugin run again on the same manifest without
      // adding duplicates.
      if (!listed.some((p) => p.$['android:name'] === name)) listed.push({ $: { 'android:name': name } });
    }
    return c;
  });

module.exports = (config, { componentName, androidQueries = [] } = {}) => {
  if (!componentName) throw new Error('withSanadoraNative: componentName is required');
  config = withComponentName(config, componentName);
  return androidQueries.length ? withQueriedPackages(config, androidQueries) : config;
};
