// The root view is registered as "vezizu"; the native projects that prebuild writes launch "main".
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

const NAME = 'vezizu';

module.exports = function withMainComponentName(config) {
  config = withMainActivity(config, (cfg) => {
    cfg.modResults.contents = cfg.modResults.contents.replace(
      /getMainComponentName\(\)(: String)? = "main"/,
      `getMainComponentName()$1 = "${NAME}"`,
    );
    return cfg;
  });
  return withAppDelegate(config, (cfg) => {
    cfg.modResults.contents = cfg.modResults.contents.replace(
      /withModuleName: "main"/,
      `withModuleName: "${NAME}"`,
    );
    return cfg;
  });
};
