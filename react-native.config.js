// On Android, expo-notifications alone receives Firebase messages: its service is the only one
// that takes them and hands foreground arrivals to the listeners the app installs. Linking
// React Native Firebase there too would add a second service of a higher priority, which
// Android would pick and which tells only its own listeners. iOS keeps it for its FCM token.
// Text recognition links the native code in native/text-recognition-latin, the library's own
// with the Latin model alone, in place of the library's, which links five scripts' models.
module.exports = {
  dependencies: {
    '@react-native-firebase/app': { platforms: { android: null } },
    '@react-native-firebase/messaging': { platforms: { android: null } },
    '@react-native-ml-kit/text-recognition': { root: './native/text-recognition-latin' },
  },
};
