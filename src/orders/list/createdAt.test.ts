import { parseDateTime as parseCreatedAt } from '../../core/dateTime';
import { formatCreatedAt } from './createdAt';

describe('parseCreatedAt', () => {
  it.each([
    ['2024-05-10 12:30:00', [2024, 5, 10, 12, 30, 0]],
    ['2024-05-10T12:30:45', [2024, 5, 10, 12, 30, 45]],
    ['2024-05-10T12:30', [2024, 5, 10, 12, 30, 0]],
    ['2024-05-10 12:30:45.123456', [2024, 5, 10, 12, 30, 45]],
    [' 2024-12-31 23:59:59 ', [2024, 12, 31, 23, 59, 59]],
  ])('reads %p without a zone as local time', (text, [y, mo, d, h, mi, s]) => {
    expect(parseCreatedAt(text)).toEqual(new Date(y, mo - 1, d, h, mi, s));
  });

  it.each([
    ['2024-05-10T12:30:00Z', '2024-05-10T12:30:00.000Z'],
    ['2024-05-10T12:30:00.000000Z', '2024-05-10T12:30:00.000Z'],
    ['2024-05-10T09:30:00-03:00', '2024-05-10T12:30:00.000Z'],
    ['2024-05-10 23:30:00-0300', '2024-05-11T02:30:00.000Z'],
    ['2024-05-10T14:00:00+05:30', '2024-05-10T08:30:00.000Z'],
    ['2024-05-10T12:30:00+01', '2024-05-10T11:30:00.000Z'],
  ])('reads %p with its zone', (text, instant) => {
    expect(parseCreatedAt(text)?.toISOString()).toBe(instant);
  });

  it.each([
    ['2024-02-30 10:00:00'],
    ['2024-13-01 10:00:00'],
    ['2024-05-10 24:00:00'],
    ['2024-05-1a 12:30:00'],
    ['2024/05/10 12:30:00'],
    ['2024-05-10 12:30:6'],
    ['2024-05-10'],
    ['10/05/2024 12:30'],
    ['2024-05-10T12:30:00+15:00'],
    ['ontem'],
    [''],
    [null],
    [1715344200000],
  ])('reads nothing from %p', (text) => {
    expect(parseCreatedAt(text)).toBeNull();
  });
});

describe('formatCreatedAt', () => {
  it('writes day, month, four-digit year and the 24-hour time', () => {
    expect(formatCreatedAt('2024-05-03 07:05:09')).toBe('03/05/2024 07:05');
    expect(formatCreatedAt('2024-05-03T19:45')).toBe('03/05/2024 19:45');
  });

  it('writes an instant with a zone in local time', () => {
    const instant = new Date(Date.UTC(2024, 4, 10, 12, 30));
    const pad = (n: number) => String(n).padStart(2, '0');
    const local = `${pad(instant.getDate())}/${pad(instant.getMonth() + 1)}/${instant.getFullYear()} ${pad(instant.getHours())}:${pad(instant.getMinutes())}`;
    expect(formatCreatedAt('2024-05-10T12:30:00Z')).toBe(local);
  });

  it('writes nothing for an unreadable time', () => {
    expect(formatCreatedAt('amanhã')).toBe('');
  });
});
