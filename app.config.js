// app.json holds the settings; this adds the ones a build machine's environment decides.
// Placeholders keep a local prebuild working; a store build sets the real values.
const FACEBOOK_PLACEHOLDER_ID = '000000000000000';
const FACEBOOK_PLACEHOLDER_TOKEN = 'placeholder-client-token';

module.exports = ({ config }) => {
  const env = process.env;
  // A hadith's page on the public site may open in the app (Android offers it beside the browser);
  // the app's own scheme, `sanadora://hadith?…`, always does.
  const site = new URL(config.extra.publicWebAddress);
  const hadithPages = {
    action: 'VIEW',
    data: [{ scheme: site.protocol.replace(':', ''), host: site.hostname, pathPrefix: '/hadith' }],
    category: ['BROWSABLE', 'DEFAULT'],
  };
  const android = {
    ...config.android,
    package: env.SANADORA_ANDROID_PACKAGE || config.android.package,
    intentFilters: [...(config.android.intentFilters ?? []), hadithPages],
  };
  const ios = { ...config.ios, bundleIdentifier: env.SANADORA_IOS_BUNDLE_ID || config.ios.bundleIdentifier };
  const facebook = [
    'react-native-fbsdk-next',
    {
      appID: env.EXPO_PUBLIC_FACEBOOK_APP_ID || FACEBOOK_PLACEHOLDER_ID,
      clientToken: env.FACEBOOK_CLIENT_TOKEN || FACEBOOK_PLACEHOLDER_TOKEN,
      displayName: config.name,
      scheme: `fb${env.EXPO_PUBLIC_FACEBOOK_APP_ID || FACEBOOK_PLACEHOLDER_ID}`,
      isAutoInitEnabled: true,
      autoLogAppEventsEnabled: false,
      advertiserIDCollectionEnabled: false,
      // The app does not track; no tracking prompt.
      iosUserTrackingPermission: false,
    },
  ];
  return { ...config, android, ios, plugins: [...(config.plugins ?? []), facebook] };
};
