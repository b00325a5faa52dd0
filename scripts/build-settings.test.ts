import {
  DEFAULT_API_URL,
  DEFAULT_APS_ENVIRONMENT,
  DEFAULT_CATCH_UP_SECONDS,
  DEFAULT_REQUEST_TIMEOUT_SECONDS,
  DEFAULT_USER_AGENT,
  DEFAULT_WAITING_POLL_SECONDS,
  readBuildSettings,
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
