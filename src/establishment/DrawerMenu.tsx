import {
  DrawerContentScrollView,
  DrawerItem,
  DrawerItemList,
  type DrawerContentComponentProps,
} from '@react-navigation/drawer';
import { memo, useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';

import { AuthCreators } from '../session/auth';
import { useModal } from '../kit';
import { colors, fonts } from '../kit/theme';
import { DrawerHeader } from './DrawerHeader';
import { loadKeptProfile } from './keptProfile';
import { MenuIcon } from './MenuIcon';
import { PlaceCreators } from './place';

// The three reads of the signed-in area, once per build of the menu. They start as the menu is
// built, not after its first paint: the orders list waits on the establishment.
function useFirstBuildReads() {
  const dispatch = useDispatch();
  useLayoutEffect(() => {
    let active = true;
    dispatch(PlaceCreators.getPlace());
    dispatch(PlaceCreators.fetchPlaces());
    loadKeptProfile(dispatch, () => active);
    return () => {
      active = false;
    };
  }, [dispatch]);
}

export interface DrawerMenuProps extends DrawerContentComponentProps {
  // Settings that other parts of the app place above the sign-out entry.
  extras?: ReactNode;
  // False while the menu's entries may wait: its frame shows empty, and its reads still start.
  shown?: boolean;
}

export const LOGOUT_QUESTION =
  'Sair desta conta? Este aparelho deixa de receber avisos de pedidos.';
export const LOGOUT_CONFIRM = 'Sair';

// Signing out ends this device's alerts of new orders, so it is asked first; the close control
// keeps the session.
function useLogout(): () => void {
  const dispatch = useDispatch();
  const modal = useModal();
  return () => {
    modal.clear();
    modal.setAllowClose(true);
    modal.setBody(LOGOUT_QUESTION);
    modal.setCloseText(LOGOUT_CONFIRM);
    modal.setOnClose(() => dispatch(AuthCreators.logout()));
    modal.show();
  };
}

function DrawerMenuView({ extras, shown = true, ...props }: DrawerMenuProps) {
  const logout = useLogout();
  useFirstBuildReads();
  if (!shown) return <View style={styles.menu} />;
  return (
    <View style={styles.menu}>
      <DrawerHeader />
      {/* One scroller for the sections and the settings: on a short screen the settings would
          otherwise squeeze the sections out of sight. With room to spare the settings sit at
          the bottom. */}
      <DrawerContentScrollView {...props} contentContainerStyle={styles.entries}>
        <DrawerItemList {...props} />
        <View style={styles.spacer} />
        <View style={styles.footer}>
          {extras}
          <DrawerItem
            label="Logout"
            labelStyle={styles.label}
            inactiveTintColor={colors.darkGray}
            inactiveBackgroundColor={colors.white}
            focused={false}
            icon={({ size }) => <MenuIcon name="exit-to-app" color={colors.darkGray} size={size} />}
            onPress={logout}
          />
        </View>
      </DrawerContentScrollView>
    </View>
  );
}

// The menu shows the drawer's own entries: a move inside a section's stack (each tap on an
// order) changes nothing in it, and redrawing it then made those moves slower.
function sameEntries(
  { state: before, navigation: navBefore, shown: shownBefore }: DrawerMenuProps,
  { state: after, navigation: navAfter, shown: shownAfter }: DrawerMenuProps,
): boolean {
  return (
    shownBefore === shownAfter &&
    navBefore === navAfter &&
    before.index === after.index &&
    before.routes.length === after.routes.length &&
    before.routes.every((route, index) => route.key === after.routes[index].key)
  );
}

export const DrawerMenu = memo(DrawerMenuView, sameEntries);

const styles = StyleSheet.create({
  menu: { flex: 1, backgroundColor: colors.white },
  entries: { paddingTop: 8, flexGrow: 1 },
  spacer: { flexGrow: 1, minHeight: 8 },
  footer: { backgroundColor: colors.white, paddingBottom: 8 },
  label: { fontFamily: fonts.bariol },
});
