import { DrawerActions, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { HeaderButton } from '../../kit';
import { colors, fonts } from '../../kit/theme';

export const stackScreenOptions: NativeStackNavigationOptions = {
  headerStyle: { backgroundColor: colors.primary },
  headerTintColor: colors.white,
  headerTitleStyle: { fontFamily: fonts.family, fontWeight: 'bold', color: colors.white },
  headerBackButtonDisplayMode: 'minimal',
};

export function DrawerToggle() {
  const navigation = useNavigation();
  return (
    <HeaderButton
      isLeft
      accessibilityLabel="Abrir menu"
      onPress={() => navigation.dispatch(DrawerActions.toggleDrawer())}
    />
  );
}

export const firstScreenOptions = (title: string): NativeStackNavigationOptions => ({
  title,
  headerLeft: () => <DrawerToggle />,
});
