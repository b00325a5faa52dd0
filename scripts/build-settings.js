// Build settings come from the environment when the app is built; a bad value stops the build
// here, with a message, rather than producing an app that talks to the wrong place.
const fs = require('node:fs');

const DEFAULT_API_URL = 'http://127.0.0.1:3333/';
const DEFAULT_USER_AGENT = 'PexoDadadiradadApp/1.0';
const USER_AGENT_LENGTH = 22;
const DEFAULT_CATCH_UP_SECONDS = 60;
const MAX_CATCH_UP_SECONDS = 3600;
// Which Apple push service the iOS build's entitlement names: store and TestFlight builds need
// "production", builds run from Xcode "development".
const APS_ENVIRONMENTS = ['development', 'production'];
const DEFAULT_APS_ENVIRONMENT = 'development';

/**
 * @param {Record<string, string | undefined>} env
 * @returns {{ apiUrl: string, userAgent: string, catchUpSeconds: number, apsEnvironment: string, googleServicesJson?: string, googleServiceInfoPlist?: string }}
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
    catchUpSeconds: catchUpSeconds(env),
    apsEnvironment: apsEnvironment(env),
    googleServicesJson: firebaseFile(env, 'GOOGLE_SERVICES_JSON'),
    googleServiceInfoPlist: firebaseFile(env, 'GOOGLE_SERVICE_INFO_PLIST'),
  };
}

// How often the orders list on screen is fetched again; short only for tests.
function catchUpSeconds(env) {
  const text = env.CATCH_UP_SECONDS;
  if (!text) return DEFAULT_CATCH_UP_SECONDS;
  const seconds = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(seconds >= 1 && seconds <= MAX_CATCH_UP_SECONDS)) {
    throw new Error(
      `CATCH_UP_SECONDS must be a whole number of seconds from 1 to ${MAX_CATCH_UP_SECONDS} (got "${text}")`,
    );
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

module.exports = {
  readBuildSettings,
  DEFAULT_API_URL,
  DEFAULT_USER_AGENT,
  USER_AGENT_LENGTH,
  DEFAULT_CATCH_UP_SECONDS,
  DEFAULT_APS_ENVIRONMENT,
};
