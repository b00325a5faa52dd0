import { DEFAULT_API_URL, DEFAULT_USER_AGENT, readBuildSettings } from './build-settings';

describe('readBuildSettings', () => {
  it('defaults to the local sandbox and a 22-character client identifier', () => {
    expect(readBuildSettings({})).toEqual({
      apiUrl: DEFAULT_API_URL,
      userAgent: DEFAULT_USER_AGENT,
    });
    expect(DEFAULT_USER_AGENT).toHaveLength(22);
  });

  it('takes valid values from the environment', () => {
    expect(
      readBuildSettings({ API_URL: 'https://api.example.com/v1/', USER_AGENT: 'X'.repeat(22) }),
    ).toEqual({ apiUrl: 'https://api.example.com/v1/', userAgent: 'X'.repeat(22) });
  });

  it.each([
    [{ API_URL: 'http://127.0.0.1:3333' }, /API_URL .* ends in "\/"/],
    [{ API_URL: 'ftp://host/' }, /API_URL/],
    [{ USER_AGENT: 'too short' }, /USER_AGENT must be exactly 22 characters \(got 9/],
    [{ USER_AGENT: 'Y'.repeat(23) }, /got 23/],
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
