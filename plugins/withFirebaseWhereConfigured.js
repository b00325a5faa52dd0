// React Native Firebase on iOS, where the build was given the Firebase file
// (ios.googleServicesFile): it gives the FCM registration token there. Its own plugin refuses to
// run without the file; a build without one is made without Firebase and registers no device.
// Android needs none of it: Expo's prebuild applies the Google services to the Android project
// whenever android.googleServicesFile is set, and expo-notifications gives the token there.
const path = require('node:path');
const { withPlugins } = require('expo/config-plugins');

// The library exports only its whole plugin; its iOS part is taken from beside it.
const appIos = require(
  path.join(
    path.dirname(require.resolve('@react-native-firebase/app/app.plugin')),
    'plugin/build/ios',
  ),
);

module.exports = function withFirebaseWhereConfigured(config) {
  if (!config.ios?.googleServicesFile) return config;
  return withPlugins(config, [appIos.withFirebaseAppDelegate, appIos.withIosGoogleServicesFile]);
};
