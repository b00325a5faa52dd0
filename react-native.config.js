// On Android, expo-notifications alone receives Firebase messages: its service is the only one
// that takes them and hands foreground arrivals to the listeners the app installs. Linking
// React Native Firebase there too would add a second service of a higher priority, which
// Android would pick and which tells only its own listeners. iOS keeps it for its FCM token.
module.exports = {
  dependencies: {
    '@react-native-firebase/app': { platforms: { android: null } },
    '@react-native-firebase/messaging': { platforms: { android: null } },
  },
};
