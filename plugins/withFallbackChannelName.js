// expo-notifications shows a push that names no channel in a fallback channel of its own, named
// by a string resource that says "Miscellaneous"; the app's resource of the same name replaces it.
const { AndroidConfig, withStringsXml } = require('expo/config-plugins');

const FALLBACK_CHANNEL_NAME = 'Outros avisos';

module.exports = function withFallbackChannelName(config) {
  return withStringsXml(config, (cfg) => {
    cfg.modResults = AndroidConfig.Strings.setStringItem(
      [
        {
          $: { name: 'expo_notifications_fallback_channel_name' },
          _: FALLBACK_CHANNEL_NAME,
        },
      ],
      cfg.modResults,
    );
    return cfg;
  });
};
