// Build settings come from the environment when the app is built; a bad value stops the build
// here, with a message, rather than producing an app that talks to the wrong place.
const fs = require('node:fs');
const path = require('node:path');

const DEFAULT_API_URL = 'http://127.0.0.1:3333/';
const DEFAULT_USER_AGENT = 'PexoDadadiradadApp/1.0';
const USER_AGENT_LENGTH = 22;
const DEFAULT_CATCH_UP_SECONDS = 60;
const MAX_CATCH_UP_SECONDS = 3600;
const DEFAULT_WAITING_POLL_SECONDS = 10;
// Which Apple push service the iOS build's entitlement names: store and TestFlight builds need
// "production", builds run from Xcode "development".
const APS_ENVIRONMENTS = ['development', 'production'];
const DEFAULT_APS_ENVIRONMENT = 'development';
const DEFAULT_REQUEST_TIMEOUT_SECONDS = 15;
const MAX_REQUEST_TIMEOUT_SECONDS = 120;

/**
 * @param {Record<string, string | undefined>} env
 * @returns {{ apiUrl: string, userAgent: string, catchUpSeconds: number, waitingPollSeconds: number, requestTimeoutSeconds: number, apsEnvironment: string, googleServicesJson?: string, googleServiceInfoPlist?: string }}
 */
function readBuildSettings(env) {
  const apiUrl = env.API_URL || DEFAULT_API_URL;
  const userAgent = env.USER_AGENT || DEFAULT_USER_AGENT;
  if (!/^https?:\/\/\S+\/$/.test(apiUrl)) {
    throw new Error(
      `API_URL must be an http(s) address that ends in "/" (got "${apiUrl}"), e.g. ${DEFAULT_API_URL}`,
    );
  }
  if (userAgent.length !== USER_AGENT_LENGTH) {
    throw new Error(
      `USER_AGENT must be exactly ${USER_AGENT_LENGTH} characters (got ${userAgent.length}: "${userAgent}")`,
    );
  }
  return {
    apiUrl,
    userAgent,
    catchUpSeconds: wholeSeconds(
      env,
      'CATCH_UP_SECONDS',
      DEFAULT_CATCH_UP_SECONDS,
      MAX_CATCH_UP_SECONDS,
    ),
    waitingPollSeconds: wholeSeconds(
      env,
      'WAITING_POLL_SECONDS',
      DEFAULT_WAITING_POLL_SECONDS,
      MAX_CATCH_UP_SECONDS,
    ),
    requestTimeoutSeconds: wholeSeconds(
      env,
      'REQUEST_TIMEOUT_SECONDS',
      DEFAULT_REQUEST_TIMEOUT_SECONDS,
      MAX_REQUEST_TIMEOUT_SECONDS,
    ),
    apsEnvironment: apsEnvironment(env),
    googleServicesJson: firebaseFile(env, 'GOOGLE_SERVICES_JSON'),
    googleServiceInfoPlist: firebaseFile(env, 'GOOGLE_SERVICE_INFO_PLIST'),
  };
}

// CATCH_UP_SECONDS: how often the orders are fetched again (short only for tests);
// WAITING_POLL_SECONDS: how often while an order waits to be accepted, so that another device's
// accept reaches this one soon. REQUEST_TIMEOUT_SECONDS: how long any request may take before it fails.
function wholeSeconds(env, name, fallback, max) {
  const text = env[name];
  if (!text) return fallback;
  const seconds = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(seconds >= 1 && seconds <= max)) {
    throw new Error(`${name} must be a whole number of seconds from 1 to ${max} (got "${text}")`);
  }
  return seconds;
}

function apsEnvironment(env) {
  const value = env.APS_ENVIRONMENT || DEFAULT_APS_ENVIRONMENT;
  if (!APS_ENVIRONMENTS.includes(value)) {
    throw new Error(`APS_ENVIRONMENT must be "development" or "production" (got "${value}")`);
  }
  return value;
}

// The Firebase project's files for the phone builds, named by path; without one, that platform
// is built without push messaging.
function firebaseFile(env, name) {
  const file = env[name];
  if (!file) return undefined;
  if (!fs.existsSync(file) || !fs.statSync(file).isFile()) {
    throw new Error(`${name} must name an existing file (got "${file}")`);
  }
  return file;
}

// Each setting under the name the environment gives it.
const ENVIRONMENT_NAMES = {
  apiUrl: 'API_URL',
  userAgent: 'USER_AGENT',
  catchUpSeconds: 'CATCH_UP_SECONDS',
  waitingPollSeconds: 'WAITING_POLL_SECONDS',
  requestTimeoutSeconds: 'REQUEST_TIMEOUT_SECONDS',
  apsEnvironment: 'APS_ENVIRONMENT',
  googleServicesJson: 'GOOGLE_SERVICES_JSON',
  googleServiceInfoPlist: 'GOOGLE_SERVICE_INFO_PLIST',
};
const FILE_SETTINGS = ['googleServicesJson', 'googleServiceInfoPlist'];

// Where prebuild records, in each native project it writes, the settings it was made with.
const RECORD_NAME = 'build-settings.json';
const recordFile = (projectRoot, platform) => path.join(projectRoot, platform, RECORD_NAME);

// expo-constants evaluates the app's config again at every native build, from that build's own
// environment, and embeds the result as the app's `Constants.expoConfig`: Gradle's
// createExpoConfig task and an Xcode script phase both run its getAppConfig.js, with the folder
// the config goes to. Which build it is shows in that folder.
function nativeBuildPlatform(argv) {
  const [, script = '', , destination = ''] = argv;
  if (!script.split(path.sep).join('/').endsWith('expo-constants/scripts/getAppConfig.js')) {
    return null;
  }
  const to = destination.split(path.sep).join('/').replace(/\/+$/, '');
  if (to.endsWith('/generated/assets/expo-constants')) return 'android';
  if (/\/EXConstants\.bundle(\/Contents\/Resources)?$/.test(to)) return 'ios';
  throw new Error(
    `expo-constants asks for the app's config for a build that cannot be told apart (output "${destination}")`,
  );
}

// A setting the record holds, checked as the environment's would be; the Firebase files were
// copied into the project at prebuild, so their paths need not name a file any more.
function readRecord(file, platform) {
  let record;
  try {
    record = JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch (failure) {
    const missing = failure && failure.code === 'ENOENT';
    throw new Error(
      `This ${platform} build reads the app's settings again, from ${file}, which ${missing ? 'is missing' : 'cannot be read'}: ` +
        `prebuild writes it with the settings it is run with (npx expo prebuild --platform ${platform} ...), so run it again with the build's settings (${Object.values(ENVIRONMENT_NAMES).join(', ')}).`,
    );
  }
  const env = {};
  for (const [key, name] of Object.entries(ENVIRONMENT_NAMES)) {
    if (!FILE_SETTINGS.includes(key) && record[key] !== undefined) env[name] = String(record[key]);
  }
  const settings = readBuildSettings(env);
  for (const key of FILE_SETTINGS) {
    if (typeof record[key] === 'string' && record[key] !== '') settings[key] = record[key];
  }
  return settings;
}

// A setting that the build's environment gives, other than the one the project was prebuilt
// with, would leave the app half one and half the other (the Firebase files and the push
// entitlement are the prebuild's): the build stops and says which.
function refuseOtherSettings(env, recorded, platform) {
  for (const [key, name] of Object.entries(ENVIRONMENT_NAMES)) {
    if (!env[name]) continue;
    const asked = readBuildSettings({ [name]: env[name] })[key];
    if (asked === recorded[key]) continue;
    const was = recorded[key] === undefined ? 'none' : `"${recorded[key]}"`;
    throw new Error(
      `${name} is "${env[name]}" in this build's environment, but the ${platform} project was prebuilt with ${was}: ` +
        `run prebuild again with the settings to build with (npx expo prebuild --platform ${platform} ...).`,
    );
  }
}

/**
 * The settings of this reading of the app's config: the environment's, except where a native
 * build reads the config again; that build takes the settings its prebuild recorded.
 * @param {{ env: Record<string, string | undefined>, argv: readonly string[], projectRoot: string }} reading
 */
function buildSettingsFor({ env, argv, projectRoot }) {
  const platform = nativeBuildPlatform(argv);
  if (platform === null) return readBuildSettings(env);
  const recorded = readRecord(recordFile(projectRoot, platform), platform);
  refuseOtherSettings(env, recorded, platform);
  return recorded;
}

module.exports = {
  readBuildSettings,
  buildSettingsFor,
  recordFile,
  ENVIRONMENT_NAMES,
  DEFAULT_API_URL,
  DEFAULT_USER_AGENT,
  USER_AGENT_LENGTH,
  DEFAULT_CATCH_UP_SECONDS,
  DEFAULT_WAITING_POLL_SECONDS,
  DEFAULT_APS_ENVIRONMENT,
  DEFAULT_REQUEST_TIMEOUT_SECONDS,
};
