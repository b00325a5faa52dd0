import { useContext } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import type { RootState } from '../app/store';
import { ModalContext, RadioGroup } from '../kit';
import { asList, serverText } from '../kit/serverText';
import { colors, texts } from '../kit/theme';
import { PlaceCreators } from './place';
import type { Place } from './types';

function PlaceOption({ name, picture }: { name: string; picture: string }) {
  return (
    <View style={styles.option}>
      {picture ? <Image source={{ uri: picture }} style={styles.picture} /> : null}
      <Text style={styles.name} numberOfLines={1}>
        {name}
      </Text>
    </View>
  );
}

// Opens the establishment picker with the list and the current establishment held at the
// time of the press; confirming switches only when an option was pressed.
export function usePlacePicker(): () => void {
  const modal = useContext(ModalContext);
  const store = useStore<RootState>();
  const dispatch = useDispatch();

  return () => {
    const { data, current } = store.getState().place;
    let chosen: Place['id'] | undefined;
    const options = asList(data).map((place) => {
      const name = serverText(place?.name);
      const picture = typeof place?.image_area === 'string' ? place.image_area : '';
      return {
        id: place?.id,
        value: place?.id,
        accessibilityLabel: name,
        label: <PlaceOption name={name} picture={picture} />,
      };
    });
    modal.clear();
    modal.setAllowClose(true);
    modal.setTitle('Selecione o estabelecimento');
    modal.setCloseText('Confirmar');
    modal.setBody(
      <ScrollView style={styles.list}>
        <RadioGroup
          options={options}
          selected={current?.id}
          selectedColor={colors.primary}
          allowUnCheck={false}
          optionStyle={styles.row}
          onChange={(value) => {
            chosen = value;
          }}
        />
      </ScrollView>,
    );
    modal.setOnClose(() => {
      if (chosen !== undefined) dispatch(PlaceCreators.setPlaceDefault(chosen));
    });
    modal.show();
  };
}

const styles = StyleSheet.create({
  list: { maxHeight: 320, paddingHorizontal: 20 },
  row: { marginTop: 10 },
  option: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  picture: { width: 25, height: 25, marginRight: 8, borderRadius: 4 },
  name: { ...texts.normalText, color: colors.darkGray, flexShrink: 1 },
});
