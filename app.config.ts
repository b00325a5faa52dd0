import type { ConfigContext, ExpoConfig } from 'expo/config';

const { buildSettingsFor } = require('./scripts/build-settings.js');

// The build's number: Android's version code, iOS's build number, and for the browser build,
// which has neither, the "Build-Version" it sends. Raise it with every release.
const BUILD_NUMBER = 1;

export default ({ config, projectRoot }: ConfigContext): ExpoConfig => {
  // A native build reads this config again later, in an environment of its own: it takes the
  // settings that prebuild recorded (plugins/withBuildSettingsRecord), or stops.
  const settings = buildSettingsFor({ env: process.env, argv: process.argv, projectRoot });
  return {
    ...config,
    name: 'Pexo Dadadiradad',
    slug: 'pexo-dadadiradad',
    scheme: 'pexodadadiradad',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    icon: './assets/icon.png',
    android: {
      adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: '#F06B2E' },
      package: 'com.pexo.dadadiradad',
      versionCode: BUILD_NUMBER,
      // Android 13 and later show no notification without it.
      permissions: ['android.permission.POST_NOTIFICATIONS'],
      // The template's, which the app never uses: drawing over other apps and the shared storage.
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
      ],
      ...(settings.googleServicesJson && { googleServicesFile: settings.googleServicesJson }),
    },
    ios: {
      bundleIdentifier: 'com.pexo.dadadiradad',
      buildNumber: String(BUILD_NUMBER),
      ...(settings.googleServiceInfoPlist && {
        googleServicesFile: settings.googleServiceInfoPlist,
      }),
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Pexo Dadadiradad',
      lang: 'pt-BR',
      themeColor: '#F06B2E',
      favicon: './assets/favicon.png',
    },
    plugins: [
      // The token is kept without biometrics, so iOS is asked for no Face ID text.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-font',
      './plugins/withMainComponentName',
      [
        'expo-camera',
        {
          cameraPermission:
            'Permita o acesso à câmera para escanear o QRCode do pedido na retirada.',
          // The scanner records no sound.
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      // The new-order alert plays in the app; it records nothing and plays nothing in the
      // background, where the notification's own sound speaks.
      [
        'expo-audio',
        { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
      ],
      // The push token comes from Firebase Messaging where the build has the platform's file.
      './plugins/withFirebaseWhereConfigured',
      // One copy of Google's shared libraries on iOS: Firebase from CocoaPods, as ML Kit is, and
      // every pod linked statically into the app.
      './plugins/withFirebaseFromCocoaPods',
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      // Its icons also under the name push payloads use; listed first, it runs after them.
      './plugins/withNotificationIconAlias',
      // Android's small notification icon and its accent colour (the theme's `amaranth`), the
      // channel of a notification that names none, and the new-order sound for the notification
      // channel and iOS notifications. No background task runs for a push, so iOS gets no
      // `remote-notification` background mode; the push service's entitlement is a setting.
      [
        'expo-notifications',
        {
          icon: './assets/notification-icon.png',
          color: '#ee2f53',
          defaultChannel: 'pexo-channel',
          sounds: ['./src/assets/sounds/new_order.wav'],
          mode: settings.apsEnvironment,
        },
      ],
      './plugins/withFallbackChannelName',
      ['./plugins/withBuildSettingsRecord', settings],
    ],
    extra: {
      apiUrl: settings.apiUrl,
      userAgent: settings.userAgent,
      catchUpSeconds: settings.catchUpSeconds,
      waitingPollSeconds: settings.waitingPollSeconds,
      requestTimeoutSeconds: settings.requestTimeoutSeconds,
      buildNumber: String(BUILD_NUMBER),
      // Which phone builds can give a Firebase token; elsewhere the app registers no device.
      firebase: {
        android: Boolean(settings.googleServicesJson),
        ios: Boolean(settings.googleServiceInfoPlist),
      },
    },
  };
};
