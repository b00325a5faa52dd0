import { createDrawerNavigator, type DrawerNavigationOptions } from '@react-navigation/drawer';

import { DrawerMenu } from '../../establishment/DrawerMenu';
import { MenuIcon } from '../../establishment/MenuIcon';
import { colors, fonts } from '../../kit/theme';
import { AlertSettings } from '../../notifications/alert/AlertSettings';
import { OrdersEntryLabel } from './OrdersEntryLabel';
import { HomeStack, QRCodeStack } from './stacks';

const Drawer = createDrawerNavigator();

const drawerOptions: DrawerNavigationOptions = {
  headerShown: false,
  // Behind the screen at every width; browsers would otherwise get a permanent side panel.
  drawerType: 'back',
  drawerActiveBackgroundColor: colors.primaryTransparent,
  drawerActiveTintColor: colors.primary,
  drawerInactiveBackgroundColor: colors.white,
  drawerInactiveTintColor: colors.darkGray,
  drawerLabelStyle: { fontFamily: fonts.bariol },
};

function entryIcon(glyph: string) {
  return function EntryIcon({ color, size }: { color: string; size: number }) {
    return <MenuIcon name={glyph} color={color} size={size} />;
  };
}

export function SignedInDrawer() {
  return (
    <Drawer.Navigator
      initialRouteName="Home"
      screenOptions={drawerOptions}
      drawerContent={(props) => <DrawerMenu {...props} extras={<AlertSettings />} />}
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
