// Which navigator holds which route name. The navigation service resolves names from this
// table, because React Navigation alone neither reaches a screen of the drawer's other stack
// nor returns to a screen already in a stack.

export const DRAWER_ENTRIES = ['Home', 'QRCode'] as const;
export type DrawerEntry = (typeof DRAWER_ENTRIES)[number];

export const STACK_SCREENS: Record<DrawerEntry, readonly string[]> = {
  Home: ['Pedidos', 'CardDetail', 'Chat'],
  QRCode: ['QRCode', 'CardDetail'],
};

export const SIGNED_OUT_SCREENS = ['Login'] as const;
