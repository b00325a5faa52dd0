const { createHash } = require('node:crypto');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app's config (with the build settings API_URL and USER_AGENT) is inlined into the browser
// bundle when a module is transformed, and Metro's transform cache, shared by every checkout on
// the machine, does not see it. Keying the cache on the config gives each set of settings its
// own entries, so a build never ships another build's address and a repeat build stays warm.
const appConfig = getConfig(__dirname, { skipSDKVersionRequirement: true, isPublicConfig: true });
const appConfigKey = createHash('sha256').update(JSON.stringify(appConfig.exp)).digest('hex');
config.cacheVersion = `${config.cacheVersion ?? ''}:app-config-${appConfigKey.slice(0, 16)}`;

// In the browser a module's code runs at its first use instead of at start, which takes most
// of the framework's evaluation off the way to the first screen. Phones keep Expo's defaults.
const expoTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const chosen = await expoTransformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web') return chosen;
  return { ...chosen, transform: { ...chosen.transform, inlineRequires: true } };
};

module.exports = config;
