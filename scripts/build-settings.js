// Build settings come from the environment when the app is built; a bad value stops the build
// here, with a message, rather than producing an app that talks to the wrong place.
const fs = require('node:fs');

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

module.exports = {
  readBuildSettings,
  DEFAULT_API_URL,
  DEFAULT_USER_AGENT,
  USER_AGENT_LENGTH,
  DEFAULT_CATCH_UP_SECONDS,
  DEFAULT_WAITING_POLL_SECONDS,
  DEFAULT_APS_ENVIRONMENT,
  DEFAULT_REQUEST_TIMEOUT_SECONDS,
};
