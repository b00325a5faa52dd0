const shared = {
  setupFiles: ['./jest.setup.ts'],
  setupFilesAfterEnv: ['./jest.cleanup.ts'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-redux|redux-saga|@redux-saga/.*|immer|@reduxjs/toolkit|socket\\.io-client|engine\\.io-client))',
  ],
};
const ignored = ['/node_modules/', '/server/', '/e2e/', '/bench/'];

// The app's tests run as an iPhone build resolves its files (".ios.ts", then ".native.ts");
// files named "*.android.test.*" run as an Android build resolves them.
module.exports = {
  projects: [
    {
      ...shared,
      displayName: 'ios',
      preset: 'jest-expo',
      testPathIgnorePatterns: [...ignored, '\\.android\\.test\\.'],
    },
    {
      ...shared,
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.android.test.ts?(x)'],
      testPathIgnorePatterns: ignored,
    },
  ],
};
