// The native configuration is app.json, which Expo reads and hands in as
// `config`; this adds what only the build knows.
// The push provider's project files hold the provider's keys, so they are not in
// the repository: the build passes their paths in GOOGLE_SERVICES_JSON (Android)
// and GOOGLE_SERVICE_INFO_PLIST (iOS), absolute or from the project's folder.
// Without them the app builds as before and push hands out no device token.
function fromEnv(name) {
  const value = (process.env[name] || '').trim();
  return value === '' ? undefined : value;
}

// The sign-in kits' plugins, each only when the build gives what it needs (the
// Facebook and the provider's plugins refuse to run without it); a build without
// them still runs, and the kit reports itself unavailable.
function signInPlugins({ name, androidServices, iosServices }) {
  const plugins = [];
  const facebookAppId = fromEnv('EXPO_PUBLIC_FACEBOOK_APP_ID');
  if (facebookAppId) {
    plugins.push([
      'react-native-fbsdk-next',
      {
        appID: facebookAppId,
        clientToken: fromEnv('EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN'),
        displayName: name,
        scheme: `fb${facebookAppId}`,
        // The app starts the kit itself, on the first Facebook press.
        isAutoInitEnabled: false,
        autoLogAppEventsEnabled: false,
        advertiserIDCollectionEnabled: false,
      },
    ]);
  }
  // iOS returns from the Google dialog through the reversed client id.
  const googleIosClientId = fromEnv('EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID');
  if (googleIosClientId) {
    plugins.push([
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: googleIosClientId.split('.').reverse().join('.') },
    ]);
  }
  // Its plugin needs the files of both platforms; with only the Android one,
  // Expo's own handling of the file is all that Android needs.
  if (androidServices && iosServices) plugins.push('@react-native-firebase/app');
  return plugins;
}

module.exports = ({ config }) => {
  const android = fromEnv('GOOGLE_SERVICES_JSON');
  const ios = fromEnv('GOOGLE_SERVICE_INFO_PLIST');
  return {
    ...config,
    android: { ...config.android, ...(android && { googleServicesFile: android }) },
    ios: { ...config.ios, ...(ios && { googleServicesFile: ios }) },
    plugins: [
      ...(config.plugins || []),
      ...signInPlugins({ name: config.name, androidServices: android, iosServices: ios }),
    ],
  };
};
