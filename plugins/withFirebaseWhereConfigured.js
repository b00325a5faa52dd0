// Push messaging through Firebase on each phone platform whose Firebase file the build was
// given (android.googleServicesFile, ios.googleServicesFile). The library's own plugins refuse
// to run without the files; a platform without one is built without Firebase, and the app then
// registers no device there.
const path = require('node:path');
const { withPlugins } = require('expo/config-plugins');

// The libraries export only their whole plugin; its platform parts are taken from beside it.
const part = (library, file) =>
  require(path.join(path.dirname(require.resolve(`${library}/app.plugin`)), 'plugin/build', file));
const appAndroid = part('@react-native-firebase/app', 'android');
const appIos = part('@react-native-firebase/app', 'ios');
const messagingAndroid = part('@react-native-firebase/messaging', 'android');

module.exports = function withFirebaseWhereConfigured(config) {
  const plugins = [];
  if (config.android?.googleServicesFile) {
    plugins.push(
      appAndroid.withBuildscriptDependency,
      appAndroid.withApplyGoogleServicesPlugin,
      appAndroid.withCopyAndroidGoogleServices,
      [messagingAndroid.withExpoPluginFirebaseNotification, {}],
    );
  }
  if (config.ios?.googleServicesFile) {
    plugins.push(
      appIos.withFirebaseAppDelegate,
      appIos.withIosGoogleServicesFile,
      [appIos.withIosDisableSPM, {}],
    );
  }
  return withPlugins(config, plugins);
};
