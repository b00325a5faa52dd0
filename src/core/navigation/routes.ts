import type { NavigatorScreenParams } from '@react-navigation/native';

// Which navigator holds which route name. The navigation service resolves names from this
// table, because React Navigation alone neither reaches a screen of the drawer's other stack
// nor returns to a screen already in a stack. Every name is unique across the navigators, so
// a name says which screen it is wherever it is dispatched.

export type CardDetailParams = {
  id?: number;
  // The text read from the customer's QR code, when the scanner opened the screen.
  qrcode?: string;
};

export type ChatParams = {
  cardId?: number | string;
  // Opened from a chat notification: the chat counts as open whatever the room says.
  chatActive?: boolean;
  header?: { title?: string };
};

export type OrdersStackParams = {
  Pedidos: undefined;
  CardDetail: CardDetailParams | undefined;
  Chat: ChatParams | undefined;
};

export type ScannerStackParams = {
  Leitor: undefined;
  CardDetail: CardDetailParams | undefined;
};

export type DrawerParams = {
  Home: NavigatorScreenParams<OrdersStackParams> | undefined;
  QRCode: NavigatorScreenParams<ScannerStackParams> | undefined;
};

export type SignedOutParams = { Login: undefined };

// Every screen by its name, whichever navigator holds it.
export type ScreenParams = OrdersStackParams & ScannerStackParams & DrawerParams & SignedOutParams;
export type ScreenName = keyof ScreenParams;
export type StackScreenName = keyof OrdersStackParams | keyof ScannerStackParams;

export const DRAWER_ENTRIES = ['Home', 'QRCode'] as const satisfies readonly (keyof DrawerParams)[];
export type DrawerEntry = (typeof DRAWER_ENTRIES)[number];

export const STACK_SCREENS = {
  Home: ['Pedidos', 'CardDetail', 'Chat'],
  QRCode: ['Leitor', 'CardDetail'],
} as const satisfies {
  Home: readonly (keyof OrdersStackParams)[];
  QRCode: readonly (keyof ScannerStackParams)[];
};

export const SIGNED_OUT_SCREENS = ['Login'] as const satisfies readonly (keyof SignedOutParams)[];
