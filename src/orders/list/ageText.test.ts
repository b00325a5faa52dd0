import { formatAge, minutesSince } from './ageText';

describe('formatAge', () => {
  it.each([
    [0, 'agora'],
    [1, '1 min'],
    [59, '59 min'],
    [60, '1 h'],
    [61, '1 h 1 min'],
    [72, '1 h 12 min'],
    [120, '2 h'],
    [1501, '25 h 1 min'],
  ])('writes %p minutes as %p', (minutes, text) => {
    expect(formatAge(minutes)).toBe(text);
  });
});

describe('minutesSince', () => {
  const since = Date.UTC(2024, 4, 10, 12, 30);
  it.each([
    [59_999, 0],
    [60_000, 1],
    [7 * 60_000 - 1, 6],
    [72 * 60_000 + 30_000, 72],
    [-5 * 60_000, 0],
  ])('counts %p ms as %p whole minutes', (elapsed, minutes) => {
    expect(minutesSince(since, since + elapsed)).toBe(minutes);
  });
});
