import dayjs from 'dayjs';

// "2024-05-10 12:30:00", "2024-05-10T12:30", "2024-05-10T12:30:00.000000Z", "...+03:00":
// a date and a time with or without seconds, fraction and zone. Without a zone the time is
// the device's local time.
const ISO_8601 =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,]\d+)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

// Minutes east of UTC, or null for an offset no place on earth has.
function offsetMinutes(zone: string): number | null {
  if (zone.toUpperCase() === 'Z') return 0;
  const digits = zone.slice(1).replace(':', '');
  const hours = Number(digits.slice(0, 2));
  const minutes = Number(digits.slice(2) || 0);
  if (hours > 14 || minutes > 59) return null;
  return (zone.startsWith('-') ? -1 : 1) * (hours * 60 + minutes);
}

export function parseCreatedAt(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = ISO_8601.exec(text.trim());
  if (!match) return null;
  const [, year, month, day, hour, minute, second = '0', zone] = match;
  const fields = [year, month, day, hour, minute, second].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const [y, mo, d, h, mi, s] = fields;
  if (mo < 1 || mo > 12 || d < 1 || h > 23 || mi > 59 || s > 59) return null;
  // The calendar check: 2024-02-31 would otherwise roll over into March.
  const utc = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  if (utc.getUTCDate() !== d || utc.getUTCMonth() !== mo - 1) return null;
  if (zone) {
    const offset = offsetMinutes(zone);
    return offset === null ? null : new Date(utc.getTime() - offset * 60_000);
  }
  return new Date(y, mo - 1, d, h, mi, s);
}

// The order's time in the device's local time, "DD/MM/YYYY HH:mm"; empty when unreadable.
export function formatCreatedAt(text: unknown): string {
  const date = parseCreatedAt(text);
  return date ? dayjs(date).format('DD/MM/YYYY HH:mm') : '';
}
