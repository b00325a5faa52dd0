import type { PushNotification } from '../push.types';
import { notificationKind } from './kind';

export const ORDER_BANNER_MS = 10_000;
export const OTHER_BANNER_MS = 6_000;

// A new order waits to be accepted, so a banner that holds one stays longer.
export function bannerDuration(shown: readonly PushNotification[]): number {
  return shown.some((notification) => notificationKind(notification) === 'order')
    ? ORDER_BANNER_MS
    : OTHER_BANNER_MS;
}
