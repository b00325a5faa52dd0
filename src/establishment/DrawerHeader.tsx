import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import type { RootState } from '../app/store';
import { LoadingBlock, headerGlyph } from '../kit';
import { Ionicons } from '../kit/glyphSets';
import { serverText } from '../kit/serverText';
import { colors, fonts } from '../kit/theme';
import { usePlacePicker } from './usePlacePicker';
import { HIDDEN_GLYPH } from '../kit/hiddenGlyph';

export function DrawerHeader() {
  const insets = useSafeAreaInsets();
  const { current, loading } = useSelector((state: RootState) => state.place);
  const staff = useSelector((state: RootState) => state.user.data);
  const openPicker = usePlacePicker();
  const picture = typeof current?.image_area === 'string' ? current.image_area : '';

  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={openPicker}
      accessibilityRole="button"
      accessibilityLabel="Trocar de estabelecimento"
      style={[styles.header, { paddingTop: insets.top || 20 }]}
    >
      {loading.all ? (
        <LoadingBlock color={colors.white} noText />
      ) : (
        <View>
          {picture ? <Image source={{ uri: picture }} style={styles.picture} /> : null}
          <Text style={styles.place} numberOfLines={1}>
            {serverText(current?.name)}
          </Text>
          <View style={styles.staffRow}>
            <Text style={styles.staff} numberOfLines={1}>
              {serverText(staff?.name)}
            </Text>
            <Ionicons
              {...HIDDEN_GLYPH}
              name={headerGlyph('ios-arrow-down')}
              size={20}
              color={colors.white}
            />
          </View>
        </View>
      )}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  header: {
    backgroundColor: colors.primary,
    paddingHorizontal: 16,
    paddingBottom: 16,
    minHeight: 120,
    justifyContent: 'flex-end',
  },
  picture: {
    width: 50,
    height: 50,
    borderRadius: 25,
    marginBottom: 10,
    backgroundColor: colors.white,
  },
  place: { fontSize: 20, color: colors.white, fontFamily: fonts.family, fontWeight: 'bold' },
  staffRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 4,
  },
  staff: { flex: 1, fontSize: 16, color: colors.white, fontFamily: fonts.bariol },
});
