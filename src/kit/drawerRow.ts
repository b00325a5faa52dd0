import { StyleSheet } from 'react-native';

import { colors, fonts } from './theme';

// The look of the drawer's own entries (React Navigation's drawer items), for the settings that
// sit among them.
export const drawerRow = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 10,
    paddingVertical: 11,
    paddingStart: 16,
    paddingEnd: 16,
    minHeight: 48,
    borderRadius: 56,
  },
  label: {
    flex: 1,
    marginHorizontal: 12,
    fontFamily: fonts.bariol,
    fontSize: 14,
    lineHeight: 20,
    color: colors.darkGray,
  },
});
