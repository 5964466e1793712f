/*
 * Checks the config plugin that writes the app's component name into the native host, and the
 * values app.config.js takes from the environment. The first suite reads the plugin's options from
 * app.json, picks the mod registered for a platform and runs it on template text handed over
 * directly. The second sets environment variables, calls the config function on the same app.json
 * and reads the result.
 */
import appJson from '../../app.json';
import { appName, displayName } from './appInfo';

const plugin = require('../../plugins/withSanadoraNative');
const appConfig = require('../../app.config.js');

// The lines of the SDK's templates that name the component the native host starts.
const KOTLIN = 'override fun getMainComponentName(): String = "main"';
const SWIFT = 'factory.startReactNative(\n      withModuleName: "main",\n      in: window)';

type Mod = (c: object) => Promise<{ modResults: { contents: string } }>;
const mods = (options: object) => plugin({ name: 'x', slug: 'x' }, options).mods;
const run = (mod: Mod, contents: string) => mod({ modResults: { contents }, modRequest: {} });

describe('the native host', () => {
  const options = appJson.expo.plugins.find(
    (p) => Array.isArray(p) && p[0] === './plugins/withSanadoraNative',
  )![1] as {
    componentName: string;
  };

  it('starts the component index.ts registers', () => {
    expect(options.componentName).toBe(appName);
  });

  it.each([
    ['android', 'mainActivity', KOTLIN, `getMainComponentName(): String = "${appName}"`],
    ['ios', 'appDelegate', SWIFT, `withModuleName: "${appName}"`],
  ])('%s: %s names it', async (platform, mod, template, expected) => {
    const result = await run(mods(options)[platform][mod], template);
    expect(result.modResults.contents).toContain(expected);
    // Finding the new name is not enough: the template's own "main" must be gone too, so the name
    // was replaced and not added beside it.
    expect(result.modResults.contents).not.toContain('"main"');
  });

  it.each([
    ['android', 'mainActivity'],
    ['ios', 'appDelegate'],
  ])(
    '%s: a template without the name fails the build instead of starting a red screen',
    async (platform, mod) => {
      await expect(run(mods(options)[platform][mod], 'class Changed {}')).rejects.toThrow(
        /no component name/,
      );
    },
  );
});

describe('app.config.js', () => {
  // The tests change `process.env` in place, so a copy is kept, and a fresh copy of it is set
  // after each row.
  const saved = { ...process.env };
  afterEach(() => {
    process.env = { ...saved };
  });
  const facebookOptions = (config: { plugins: unknown[] }) =>
    (
      config.plugins.find((p) => Array.isArray(p) && p[0] === 'react-native-fbsdk-next') as [
        string,
        Record<string, unknown>,
      ]
    )[1];

  it.each([
    ['unset', {}, '000000000000000', 'org.sanadora.app', 'org.sanadora.app'],
    [
      'set',
      {
        EXPO_PUBLIC_FACEBOOK_APP_ID: '1234',
        SANADORA_ANDROID_PACKAGE: 'org.example.a',
        SANADORA_IOS_BUNDLE_ID: 'org.example.i',
      },
      '1234',
      'org.example.a',
      'org.example.i',
    ],
  ])('environment %s', (_label, env, facebookId, androidPackage, bundleId) => {
    // Variables already set in the shell that runs the tests would otherwise reach the 'unset'
    // row, which expects the defaults.
    for (const key of ['EXPO_PUBLIC_FACEBOOK_APP_ID', 'SANADORA_ANDROID_PACKAGE', 'SANADORA_IOS_BUNDLE_ID'])
      delete process.env[key];
    Object.assign(process.env, env);
    const config = appConfig({ config: appJson.expo });
    // The scheme is built from the id, so 1234 must give fb1234.
    expect(facebookOptions(config)).toMatchObject({
      appID: facebookId,
      scheme: `fb${facebookId}`,
      displayName,
    });
    expect(config.android.package).toBe(androidPackage);
    expect(config.ios.bundleIdentifier).toBe(bundleId);
    expect(config.name).toBe(displayName);
  });
});
