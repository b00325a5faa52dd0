// Phones carry one bundle: the screens are there from the start (the browser's: .web.ts).
export { Chat as ChatScreen } from '../../chat/Chat';
export { QRCode as QRCodeScreen } from '../../orders/QRCode';

export function prefetchScreens(): void {
  // Nothing to fetch.
}
