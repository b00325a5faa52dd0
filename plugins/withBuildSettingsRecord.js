// Records, in each native project that prebuild writes, the build settings it was written with.
// The native build reads the app's config again (expo-constants), perhaps in another shell or
// from Xcode's window, and takes its settings from here (scripts/build-settings.js).
const fs = require('node:fs');
const { withDangerousMod } = require('expo/config-plugins');

const { recordFile } = require('../scripts/build-settings.js');

module.exports = function withBuildSettingsRecord(config, settings) {
  for (const platform of ['android', 'ios']) {
    config = withDangerousMod(config, [
      platform,
      async (cfg) => {
        const file = recordFile(cfg.modRequest.projectRoot, platform);
        fs.writeFileSync(file, `${JSON.stringify(settings, null, 2)}\n`);
        return cfg;
      },
    ]);
  }
  return config;
};
