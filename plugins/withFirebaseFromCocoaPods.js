// iOS takes each of Google's shared libraries (GoogleUtilities, GoogleDataTransport, nanopb,
// Promises) once. ML Kit's text recognition comes only through CocoaPods, and ML Kit does not work
// beside Firebase from Swift Package Manager (duplicate classes, among them the app-delegate
// swizzler that hands Firebase the APNs token), so React Native Firebase's pods take Firebase
// from CocoaPods too, as static frameworks, which ML Kit's static binaries link into one app
// binary with. React Native Firebase is linked on iOS in every build, with or without its file.
const path = require('node:path');
const { withPodfile } = require('expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');

// The library exports only its whole plugin; its iOS part is taken from beside it.
const appIos = require(
  path.join(
    path.dirname(require.resolve('@react-native-firebase/app/app.plugin')),
    'plugin/build/ios',
  ),
);

module.exports = function withFirebaseFromCocoaPods(config) {
  config = appIos.withIosDisableSPM(config, { ios: { disableSPM: true } });
  return withPodfile(config, (cfg) => {
    // Read by its podspecs, so set before any target, where the library sets its own flag.
    cfg.modResults.contents = mergeContents({
      tag: 'pexo-rnfirebase-static',
      src: cfg.modResults.contents,
      newSrc: '$RNFirebaseAsStaticFramework = true',
      anchor: /prepare_react_native_project!/,
      offset: 1,
      comment: '#',
    }).contents;
    return cfg;
  });
};
