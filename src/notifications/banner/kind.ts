/*
 * Sorts a notification by the type in its data; missing data or an unknown type gives 'other'.
 */
import type { PushNotification } from '../push.types';

export type NotificationKind = 'order' | 'message' | 'other';

export function notificationKind({ data }: PushNotification): NotificationKind {
  const type = data?.notification_type;
  if (type === 'new_card') return 'order';
  if (type === 'new_chat_message') return 'message';
  return 'other';
}
