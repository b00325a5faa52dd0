import { useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Appear } from './motion';
import { colors, texts } from './theme';
import { toasts } from './toast';

// The confirmation at the foot of the screen. Screen readers hear it as it comes (a status), and
// it takes no press: the list and the buttons under it stay usable.
export function Toast() {
  const text = useSyncExternalStore(toasts.subscribe, toasts.current);
  const { bottom } = useSafeAreaInsets();
  return (
    <View style={[styles.layer, { bottom: bottom + 84 }]} pointerEvents="none" role="status">
      {text !== null ? (
        <Appear entering="fade" enterMs={200} exitMs={200} style={styles.toast}>
          <Text style={styles.text}>{text}</Text>
        </Appear>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center', zIndex: 900 },
  toast: {
    maxWidth: 480,
    marginHorizontal: 16,
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 12,
    backgroundColor: colors.blackOpaque,
  },
  text: {
    ...texts.normalText,
    fontSize: 16,
    lineHeight: 22,
    color: colors.white,
    textAlign: 'center',
  },
});
