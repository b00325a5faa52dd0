// Node has no Expo build to read settings from: the app's config falls back to its defaults.
module.exports = { __esModule: true, default: { expoConfig: null } };
