import dayjs from 'dayjs';

import { parseDateTime } from '../../core/dateTime';

// The order's time in the device's local time, "DD/MM/YYYY HH:mm"; empty when unreadable.
export function formatCreatedAt(text: unknown): string {
  const date = parseDateTime(text);
  return date ? dayjs(date).format('DD/MM/YYYY HH:mm') : '';
}
