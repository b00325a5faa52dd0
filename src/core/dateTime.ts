// "2024-05-10 12:30:00", "2024-05-10T12:30", "2024-05-10T12:30:00.000000Z", "...+03:00":
// a date and a time with or without seconds, fraction and zone. Without a zone the time is
// the device's local time.
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

// A moment in the device's local time.
export interface LocalFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysIn(year: number, month: number): number {
  const leap = month === 2 && year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
  return leap ? 29 : DAYS_IN_MONTH[month - 1];
}

// Minutes east of UTC, or null for an offset no place on earth has.
function offsetMinutes(zone: string): number | null {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || 0);
  if (hours > 14 || minutes > 59) return null;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

function fieldsOf(date: Date): LocalFields {
  return {
    year: date.getFullYear(),
    month: date.getMonth() + 1,
    day: date.getDate(),
    hour: date.getHours(),
    minute: date.getMinutes(),
    second: date.getSeconds(),
  };
}

const ZERO = 48;

// The number written by `length` digits from `start`, or -1 where one is not a digit.
function digitsAt(text: string, start: number, length: number): number {
  let value = 0;
  for (let i = start; i < start + length; i += 1) {
    const digit = text.charCodeAt(i) - ZERO;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

// The server's usual form, "2024-05-10 12:30:00" (or with "T", or without seconds), read by
// character: a long chat reads thousands of these, several times faster than the pattern.
// Anything else gives undefined and goes to the pattern.
function plainFields(text: string): LocalFields | undefined {
  if (text.length !== 19 && text.length !== 16) return undefined;
  const separator = text.charCodeAt(10);
  if (
    text.charCodeAt(4) !== 45 || // -
    text.charCodeAt(7) !== 45 ||
    (separator !== 32 && separator !== 84) || // space, T
    text.charCodeAt(13) !== 58 || // :
    (text.length === 19 && text.charCodeAt(16) !== 58)
  ) {
    return undefined;
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 2);
  const day = digitsAt(text, 8, 2);
  const hour = digitsAt(text, 11, 2);
  const minute = digitsAt(text, 14, 2);
  const second = text.length === 19 ? digitsAt(text, 17, 2) : 0;
  if (Math.min(year, month, day, hour, minute, second) < 0) return undefined;
  return { year, month, day, hour, minute, second };
}

// Outside the calendar: 2024-02-31 would otherwise roll over into March.
function outOfRange({ year, month, day, hour, minute, second }: LocalFields): boolean {
  return (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysIn(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59
  );
}

// The local-time fields of a date-time text, or null when it is not one. A text without a zone
// is taken as it stands, without a round trip through the time-zone rules: long chats read
// thousands of these.
export function localFields(text: unknown): LocalFields | null {
  if (typeof text !== 'string') return null;
  const plain = plainFields(text);
  if (plain) return outOfRange(plain) ? null : plain;
  const match = ISO_8601.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour, minute, second = '0', zone] = match;
  const fields: LocalFields = {
    year: Number(year),
    month: Number(month),
    day: Number(day),
    hour: Number(hour),
    minute: Number(minute),
    second: Number(second),
  };
  if (outOfRange(fields)) return null;
  if (!zone) return fields;
  const { year: y, month: mo, day: d, hour: h, minute: mi, second: s } = fields;
  const offset = offsetMinutes(zone);
  if (offset === null) return null;
  return fieldsOf(new Date(Date.UTC(y, mo - 1, d, h, mi, s) - offset * 60_000));
}

export function parseDateTime(text: unknown): Date | null {
  const f = localFields(text);
  return f ? new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second) : null;
}
