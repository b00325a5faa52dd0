import { DrawerActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderButton, tabletColumn, useTabletLayout, useWideLayout } from '../../kit';
import { colors, fonts } from '../../kit/theme';
import { BannerSlot } from '../../notifications/Banner';
import { ConnectionBar } from '../../notifications/connection/ConnectionBar';
import { ScreenBoundary } from './ScreenBoundary';

export const stackScreenOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.primary },
  headerTintColor: colors.white,
  headerTitleStyle: { fontFamily: fonts.family, fontWeight: 'bold', color: colors.white },
  headerBackButtonDisplayMode: 'minimal',
  // Not shown beside the arrow: the phones' screen readers and back menus read it.
  headerBackTitle: 'Voltar',
};

// Where the menu stays open beside the content there is nothing to toggle.
export function DrawerToggle() {
  const navigation = useNavigation();
  const wide = useWideLayout();
  if (wide) return <View style={styles.titleInset} />;
  return (
    <HeaderButton
      isLeft
      accessibilityLabel="Abrir menu"
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
    />
  );
}

const drawerToggle = () => <DrawerToggle />;

// The same options for every draw of the stack: the navigator then keeps the first screen's
// descriptor, and the screen is not drawn again when another opens over it.
const firstScreens = new Map<string, NativeStackNavigationOptions>();

export function firstScreenOptions(title: string): NativeStackNavigationOptions {
  let options = firstScreens.get(title);
  if (!options) {
    options = { title, headerLeft: drawerToggle };
    firstScreens.set(title, options);
  }
  return options;
}

// On a tablet held upright the screen stands in a column in the middle; the header and the
// connection bar keep the whole width.
function ScreenColumn({ children }: { children: ReactNode }) {
  const tablet = useTabletLayout();
  return <View style={tablet ? tabletColumn : styles.screen}>{children}</View>;
}

// Every signed-in screen: the connection bar and the notification banner under its header,
// then the screen in its own boundary, so a screen that fails to draw still shows them. A
// function the navigators call for each screen, kept at module level so the screens'
// descriptors stay cached.
export const screenLayout = ({ children }: { children: ReactNode }) => (
  <View style={styles.screen}>
    <ConnectionBar />
    <BannerSlot />
    <ScreenColumn>
      <ScreenBoundary>{children}</ScreenBoundary>
    </ScreenColumn>
  </View>
);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Keeps the title off the edge where the toggle would stand.
  titleInset: { width: 12 },
});
