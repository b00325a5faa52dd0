// Push payloads may name Android's small notification icon "ic_stat_notify_message"; the
// notifications plugin writes it as "notification_icon". The same drawings go under both names.
const fs = require('node:fs');
const path = require('node:path');
const { withDangerousMod } = require('expo/config-plugins');

const SOURCE = 'notification_icon.png';
const ALIAS = 'ic_stat_notify_message.png';

module.exports = function withNotificationIconAlias(config) {
  return withDangerousMod(config, [
    'android',
    async (cfg) => {
      const res = path.join(cfg.modRequest.platformProjectRoot, 'app/src/main/res');
      const densities = fs
        .readdirSync(res)
        .filter((dir) => fs.existsSync(path.join(res, dir, SOURCE)));
      // Runs after the notifications plugin has drawn its icons (listed before it in the config).
      if (densities.length === 0) {
        throw new Error(
          `${SOURCE} not found under ${res}: list this plugin before expo-notifications`,
        );
      }
      for (const dir of densities) {
        fs.copyFileSync(path.join(res, dir, SOURCE), path.join(res, dir, ALIAS));
      }
      return cfg;
    },
  ]);
};
