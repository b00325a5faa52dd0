/*
 * Builds the signed-in app: a drawer holding the orders stack and the scanner stack, with a menu
 * that carries the device settings. The root component also hosts the hooks that must run for as
 * long as someone is signed in, whichever screen is in front. Loading the module connects the push
 * channel's return to the orders' catch-up, before anything is drawn.
 */
import { useEffect } from 'react';
import {
  createDrawerNavigator,
  useDrawerStatus,
  type DrawerContentComponentProps,
  type DrawerNavigationOptions,
} from '@react-navigation/drawer';

import { KeepAwakeSettings } from '../../device/KeepAwakeSettings';
import { useKeepScreenOn } from '../../device/useKeepScreenOn';
import { DrawerMenu } from '../../establishment/DrawerMenu';
import { useSwitchedElsewhereNotice } from '../../establishment/useSwitchedElsewhereNotice';
import { useSwitchFailureNotice } from '../../establishment/useSwitchFailureNotice';
import { MenuIcon } from '../../establishment/MenuIcon';
import { useWideLayout } from '../../kit';
import { colors, fonts } from '../../kit/theme';
import { AlertSettings } from '../../notifications/alert/AlertSettings';
import { onChannelReturn } from '../../notifications/connection/channelReturns';
import { useOpenNotifiedChat } from '../../notifications/useOpenNotifiedChat';
import { takeChannelReturns } from '../../orders/catchUp/sources';
import { useOrdersCatchUp } from '../../orders/catchUp/useOrdersCatchUp';
import { whenIdleAfter } from '../../core/whenIdle';
import type { DrawerParams } from '../../core/navigation/routes';
import { TicketSettings } from '../../tickets/TicketSettings';
import { openAddressKeptAtSignIn } from './addressAtSignIn';
import { KeyboardShortcuts } from './KeyboardShortcuts';
import { prefetchScreens } from './lazyScreens';
import { OrdersEntryLabel } from './OrdersEntryLabel';
import { useMenuShown } from './useMenuShown';
import { usePlaceCheck } from './usePlaceCheck';
import { useUnreadAfterGaps } from './useUnreadAfterGaps';
import { HomeStack, QRCodeStack } from './stacks';

// The orders on screen catch up when the push channel returns; the channel's feature hears of
// orders, so the two meet here instead of importing each other.
takeChannelReturns(onChannelReturn);

/**
 * Created once at module level; a navigator made during a render would be a new component each
 * time and remount every screen.
 */
const Drawer = createDrawerNavigator<DrawerParams>();

const WIDE_DRAWER_WIDTH = 280;
// The chat and the scanner are read once the list has had time to show.
const PREFETCH_AFTER_MS = 2000;
const PREFETCH_IDLE_TIMEOUT_MS = 5000;

const drawerOptions: DrawerNavigationOptions = {
  headerShown: false,
  // Behind the screen on phones; the wide layout sets it beside the content instead.
  drawerType: 'back',
  overlayAccessibilityLabel: 'Fechar menu',
  drawerActiveBackgroundColor: colors.primaryTransparent,
  drawerActiveTintColor: colors.primary,
  drawerInactiveBackgroundColor: colors.white,
  drawerInactiveTintColor: colors.darkGray,
  drawerLabelStyle: { fontFamily: fonts.bariol },
};

// On a wide screen the menu stays open beside the content: there is room, and the section and
// establishment in use stay in sight.
const wideDrawerOptions: DrawerNavigationOptions = {
  ...drawerOptions,
  drawerType: 'permanent',
  drawerStyle: { width: WIDE_DRAWER_WIDTH, borderRightWidth: 1, borderRightColor: colors.lineGray },
};

/**
 * Binds a glyph to the function the drawer calls with the tint colour and size for the entry.
 */
function entryIcon(glyph: string) {
  return function EntryIcon({ color, size }: { color: string; size: number }) {
    return <MenuIcon name={glyph} color={color} size={size} />;
  };
}

/**
 * One constant element, so a redraw of the menu hands React the same reference and the settings
 * are not drawn again for it.
 */
const DRAWER_SETTINGS = (
  <>
    <AlertSettings />
    <KeepAwakeSettings />
    <TicketSettings />
    <KeyboardShortcuts />
  </>
);

/**
 * The drawer status can only be read from inside the drawer, so it is asked here and not in
 * SignedInDrawer, which stands above the navigator.
 */
function SignedInMenu(props: DrawerContentComponentProps) {
  const shown = useMenuShown(useDrawerStatus() === 'open');
  return <DrawerMenu {...props} extras={DRAWER_SETTINGS} shown={shown} />;
}

/**
 * The drawer calls this as a plain function; returning an element gives the hooks of SignedInMenu
 * a component of their own.
 */
const drawerContent = (props: DrawerContentComponentProps) => <SignedInMenu {...props} />;

export function SignedInDrawer() {
  // Crossing the width limit only swaps the options; the navigator stays the same, and with it the
  // open screens.
  const wide = useWideLayout();
  // React runs children's effects first, so the navigator below has mounted by now. For an app
  // opened at /pedidos/12 while signed out, the login stack kept that path, and this resets the
  // navigation to the list with order 12 above it.
  useEffect(openAddressKeptAtSignIn, []);
  // The effect returns the cancel function, so signing out before the delay ends drops the
  // prefetch.
  useEffect(() => whenIdleAfter(PREFETCH_AFTER_MS, prefetchScreens, PREFETCH_IDLE_TIMEOUT_MS), []);
  usePlaceCheck();
  useOrdersCatchUp();
  useUnreadAfterGaps();
  useSwitchedElsewhereNotice();
  useSwitchFailureNotice();
  useKeepScreenOn();
  useOpenNotifiedChat();
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      screenOptions={wide ? wideDrawerOptions : drawerOptions}
      drawerContent={drawerContent}
    >
      <Drawer.Screen
        name="Home"
        component={HomeStack}
        options={{
          title: 'Pedidos',
          drawerLabel: OrdersEntryLabel,
          drawerIcon: entryIcon('card-bulleted-settings-outline'),
        }}
      />
      <Drawer.Screen
        name="QRCode"
        component={QRCodeStack}
        options={{ title: 'QRCode', drawerIcon: entryIcon('qrcode-scan') }}
      />
    </Drawer.Navigator>
  );
}
