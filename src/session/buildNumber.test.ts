import { configuredBuildNumber } from './buildNumber';

describe("the build's number from the app config", () => {
  it.each([
    ['the browser copy, with the number in extra', { extra: { buildNumber: '7' } }, '7'],
    ['a phone copy', { android: { versionCode: 7 } }, '7'],
    ['an iOS copy', { ios: { buildNumber: '7' } }, '7'],
    ['extra first', { extra: { buildNumber: '8' }, android: { versionCode: 7 } }, '8'],
    ['a number that is not one', { extra: { buildNumber: {} }, ios: { buildNumber: 'x1' } }, 'x1'],
    ['no config', undefined, ''],
  ])('%s', (_case, config, expected) => {
    expect(configuredBuildNumber(config)).toBe(expected);
  });
});
