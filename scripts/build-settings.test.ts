import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  buildSettingsFor,
  DEFAULT_API_URL,
  DEFAULT_APS_ENVIRONMENT,
  DEFAULT_CATCH_UP_SECONDS,
  DEFAULT_REQUEST_TIMEOUT_SECONDS,
  DEFAULT_USER_AGENT,
  DEFAULT_WAITING_POLL_SECONDS,
  readBuildSettings,
  recordFile,
} from './build-settings';

describe('readBuildSettings', () => {
  it('defaults to the local sandbox, a 22-character client identifier, a catch-up a minute (10 s while an order waits), 15 s a request and Apple’s development push service', () => {
    expect(readBuildSettings({})).toEqual({
      apiUrl: DEFAULT_API_URL,
      userAgent: DEFAULT_USER_AGENT,
      catchUpSeconds: DEFAULT_CATCH_UP_SECONDS,
      waitingPollSeconds: DEFAULT_WAITING_POLL_SECONDS,
      apsEnvironment: DEFAULT_APS_ENVIRONMENT,
      requestTimeoutSeconds: DEFAULT_REQUEST_TIMEOUT_SECONDS,
    });
    expect(DEFAULT_APS_ENVIRONMENT).toBe('development');
    expect(DEFAULT_USER_AGENT).toHaveLength(22);
    expect(DEFAULT_CATCH_UP_SECONDS).toBe(60);
    expect(DEFAULT_WAITING_POLL_SECONDS).toBe(10);
    expect(DEFAULT_REQUEST_TIMEOUT_SECONDS).toBe(15);
  });

  it('takes valid values from the environment', () => {
    expect(
      readBuildSettings({
        API_URL: 'https://api.example.com/v1/',
        USER_AGENT: 'X'.repeat(22),
        CATCH_UP_SECONDS: '3',
        WAITING_POLL_SECONDS: '2',
        APS_ENVIRONMENT: 'production',
        REQUEST_TIMEOUT_SECONDS: '1',
      }),
    ).toEqual({
      apiUrl: 'https://api.example.com/v1/',
      userAgent: 'X'.repeat(22),
      catchUpSeconds: 3,
      waitingPollSeconds: 2,
      apsEnvironment: 'production',
      requestTimeoutSeconds: 1,
    });
    expect(readBuildSettings({ CATCH_UP_SECONDS: '3600' }).catchUpSeconds).toBe(3600);
    expect(readBuildSettings({ REQUEST_TIMEOUT_SECONDS: '120' }).requestTimeoutSeconds).toBe(120);
  });

  it.each<[Record<string, string>, RegExp | string]>([
    [{ API_URL: 'http://127.0.0.1:3333' }, /API_URL .* ends in "\/"/],
    [{ API_URL: 'ftp://host/' }, /API_URL/],
    [{ USER_AGENT: 'too short' }, /USER_AGENT must be exactly 22 characters \(got 9/],
    [{ USER_AGENT: 'Y'.repeat(23) }, /got 23/],
    [
      { APS_ENVIRONMENT: 'Production' },
      'APS_ENVIRONMENT must be "development" or "production" (got "Production")',
    ],
    ...['0', '3601', '2.5', '-5', '1e2', 'soon', ' 60'].map(
      (seconds): [Record<string, string>, string] => [
        { CATCH_UP_SECONDS: seconds },
        `CATCH_UP_SECONDS must be a whole number of seconds from 1 to 3600 (got "${seconds}")`,
      ],
    ),
    [
      { WAITING_POLL_SECONDS: '0' },
      'WAITING_POLL_SECONDS must be a whole number of seconds from 1 to 3600 (got "0")',
    ],
    ...['0', '121', '7.5', 'never'].map((seconds): [Record<string, string>, string] => [
      { REQUEST_TIMEOUT_SECONDS: seconds },
      `REQUEST_TIMEOUT_SECONDS must be a whole number of seconds from 1 to 120 (got "${seconds}")`,
    ]),
  ])('refuses %j', (env, message) => {
    expect(() => readBuildSettings(env)).toThrow(message);
  });

  it('takes the Firebase files by path, and stops on a path that names no file', () => {
    const settings = readBuildSettings({
      GOOGLE_SERVICES_JSON: __filename,
      GOOGLE_SERVICE_INFO_PLIST: __filename,
    });
    expect(settings).toMatchObject({
      googleServicesJson: __filename,
      googleServiceInfoPlist: __filename,
    });
    expect(readBuildSettings({}).googleServicesJson).toBeUndefined();
    expect(() =>
      readBuildSettings({ GOOGLE_SERVICES_JSON: '/nowhere/google-services.json' }),
    ).toThrow(/GOOGLE_SERVICES_JSON must name an existing file/);
    expect(() => readBuildSettings({ GOOGLE_SERVICE_INFO_PLIST: __dirname })).toThrow(
      /GOOGLE_SERVICE_INFO_PLIST/,
    );
  });
});

describe('buildSettingsFor', () => {
  const recorded = {
    ...readBuildSettings({ API_URL: 'https://pedidos.example/', APS_ENVIRONMENT: 'production' }),
    googleServiceInfoPlist: '/ci/secrets/GoogleService-Info.plist',
  };
  let projectRoot: string;
  beforeEach(() => {
    projectRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'pexo-settings-'));
    for (const platform of ['android', 'ios']) {
      fs.mkdirSync(path.join(projectRoot, platform));
      fs.writeFileSync(recordFile(projectRoot, platform), JSON.stringify(recorded));
    }
  });
  afterEach(() => fs.rmSync(projectRoot, { recursive: true, force: true }));

  const getAppConfig = '/app/node_modules/expo-constants/scripts/getAppConfig.js';
  const nativeBuild = (destination: string) => ['/usr/bin/node', getAppConfig, '/app', destination];
  const gradle = nativeBuild(
    '/app/node_modules/expo-constants/android/build/generated/assets/expo-constants',
  );
  const xcode = nativeBuild(
    '/Users/x/DerivedData/Build/Products/Release-iphoneos/EXConstants.bundle',
  );

  it.each<[string, string[]]>([
    ['Expo’s own commands', ['/usr/bin/node', '/app/node_modules/expo/bin/cli', 'prebuild']],
    [
      'another script of that name',
      ['/usr/bin/node', '/app/tools/getAppConfig.js', '/app', '/out'],
    ],
  ])('takes the environment for %s', (_case, argv) => {
    const env = { API_URL: 'http://10.0.0.2:3333/' };
    expect(buildSettingsFor({ env, argv, projectRoot })).toEqual(readBuildSettings(env));
  });

  it.each<[string, string[]]>([
    ['Gradle', gradle],
    ['Xcode', xcode],
    ['Xcode, deep bundle', nativeBuild('/DD/Release/EXConstants.bundle/Contents/Resources/')],
  ])(
    'takes what prebuild recorded in a build by %s, whatever its environment lacks',
    (_case, argv) => {
      expect(buildSettingsFor({ env: {}, argv, projectRoot })).toEqual(recorded);
      // Given again, the same settings change nothing; the Firebase file need not be there now.
      const env = { API_URL: 'https://pedidos.example/', GOOGLE_SERVICE_INFO_PLIST: '' };
      expect(buildSettingsFor({ env, argv, projectRoot })).toEqual(recorded);
    },
  );

  it('reads each platform’s own record', () => {
    const android = { ...recorded, apiUrl: 'https://android.example/' };
    fs.writeFileSync(recordFile(projectRoot, 'android'), JSON.stringify(android));
    expect(buildSettingsFor({ env: {}, argv: gradle, projectRoot }).apiUrl).toBe(
      'https://android.example/',
    );
    expect(buildSettingsFor({ env: {}, argv: xcode, projectRoot }).apiUrl).toBe(
      'https://pedidos.example/',
    );
  });

  it.each<[string, Record<string, string>, string]>([
    [
      'another address',
      { API_URL: 'http://127.0.0.1:3333/' },
      'API_URL is "http://127.0.0.1:3333/" in this build\'s environment, but the ios project was prebuilt with "https://pedidos.example/"',
    ],
    [
      'the development push service',
      { APS_ENVIRONMENT: 'development' },
      'APS_ENVIRONMENT is "development" in this build\'s environment, but the ios project was prebuilt with "production"',
    ],
    [
      'a Firebase file the prebuild had none of',
      { GOOGLE_SERVICES_JSON: __filename },
      `GOOGLE_SERVICES_JSON is "${__filename}" in this build's environment, but the ios project was prebuilt with none`,
    ],
    ['a bad value', { CATCH_UP_SECONDS: 'soon' }, 'CATCH_UP_SECONDS must be a whole number'],
  ])('stops where the environment asks for %s', (_case, env, message) => {
    expect(() => buildSettingsFor({ env, argv: xcode, projectRoot })).toThrow(message);
  });

  it.each<[string, string | null, RegExp]>([
    ['missing', null, /ios\/build-settings\.json, which is missing: prebuild writes it/],
    ['not JSON', '{"apiUrl":', /ios\/build-settings\.json, which cannot be read/],
    ['holding a bad value', JSON.stringify({ ...recorded, apiUrl: 'https://x' }), /API_URL/],
  ])('stops where the record is %s', (_case, contents, message) => {
    const file = recordFile(projectRoot, 'ios');
    if (contents === null) fs.rmSync(file);
    else fs.writeFileSync(file, contents);
    expect(() => buildSettingsFor({ env: {}, argv: xcode, projectRoot })).toThrow(message);
  });

  it('stops where the build cannot be told', () => {
    expect(() =>
      buildSettingsFor({ env: {}, argv: nativeBuild('/tmp/somewhere'), projectRoot }),
    ).toThrow(/cannot be told apart \(output "\/tmp\/somewhere"\)/);
  });
});
