import type { ConfigContext, ExpoConfig } from 'expo/config';

const { readBuildSettings } = require('./scripts/build-settings.js');

// The build's number: Android's version code, iOS's build number, and for the browser build,
// which has neither, the "Build-Version" it sends. Raise it with every release.
const BUILD_NUMBER = 1;

export default ({ config }: ConfigContext): ExpoConfig => {
  const settings = readBuildSettings(process.env);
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
      'expo-secure-store',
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
      // Firebase's iOS libraries come as Swift packages, which link only as dynamic frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'dynamic' } }],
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
