import type { PushNotification } from '../push.types';

export type NotificationKind = 'order' | 'message' | 'other';

export function notificationKind({ data }: PushNotification): NotificationKind {
  const type = data?.notification_type;
  if (type === 'new_card') return 'order';
  if (type === 'new_chat_message') return 'message';
  return 'other';
}

// The order whose chat a message notification leads to, as its params name it; null when they
// cannot be read.
export function chatOf({ data }: PushNotification): number | null {
  if (typeof data?.params !== 'string') return null;
  try {
    const { card_id } = JSON.parse(data.params) as { card_id?: unknown };
    return Number.isInteger(card_id) ? (card_id as number) : null;
  } catch {
    return null;
  }
}
