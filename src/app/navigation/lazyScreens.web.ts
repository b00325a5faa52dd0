import { lazyScreen } from './lazyScreen';

// The chat and the camera reader are parts of the browser build of their own: the list shows
// without them, and they are read once it is up (or at their first opening, if sooner).
export const ChatScreen = lazyScreen(() => import('../../chat/Chat').then((part) => part.Chat));
export const QRCodeScreen = lazyScreen(() =>
  import('../../orders/QRCode').then((part) => part.QRCode),
);

export function prefetchScreens(): void {
  ChatScreen.load().catch(() => undefined);
  QRCodeScreen.load().catch(() => undefined);
}
