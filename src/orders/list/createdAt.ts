import { localFields } from '../../core/dateTime';

const two = (value: number) => (value < 10 ? `0${value}` : String(value));

// The order's time in the device's local time, "DD/MM/YYYY HH:mm"; empty when unreadable. Written
// from the fields directly: a recycled row writes one for each order that scrolls in.
export function formatCreatedAt(text: unknown): string {
  const time = localFields(text);
  if (!time) return '';
  const { year, month, day, hour, minute } = time;
  return `${two(day)}/${two(month)}/${String(year).padStart(4, '0')} ${two(hour)}:${two(minute)}`;
}
