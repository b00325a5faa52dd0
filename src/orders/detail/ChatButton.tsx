import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '../../app/store';
import { unreadCount, unreadText } from '../../chat/unread';
import { SimpleButton } from '../../kit';
import { colors, texts } from '../../kit/theme';
import { Rule } from './Box';

export const CHAT_LABEL = 'Falar com o cliente';

// The link to the order's chat, with the count of the customer's messages not read yet.
export function ChatButton({ cardId, onPress }: { cardId: number; onPress: () => void }) {
  const unread = useSelector((state: RootState) => unreadCount(state.unread, cardId));
  const label =
    unread > 0 ? (
      <View style={styles.content}>
        <Text style={styles.label}>{CHAT_LABEL}</Text>
        <View style={styles.count}>
          <Text style={styles.countText}>{unread}</Text>
        </View>
      </View>
    ) : (
      CHAT_LABEL
    );
  return (
    <>
      <Rule />
      <SimpleButton
        label={label}
        onPress={onPress}
        color={colors.primary}
        containerStyle={styles.link}
        accessibilityLabel={unread > 0 ? `${CHAT_LABEL}, ${unreadText(unread)}` : CHAT_LABEL}
      />
    </>
  );
}

const styles = StyleSheet.create({
  link: { alignSelf: 'center', paddingHorizontal: 16 },
  content: { flexDirection: 'row', alignItems: 'center' },
  label: { ...texts.normalText, fontWeight: 'bold', color: colors.primary },
  count: {
    marginLeft: 8,
    minWidth: 24,
    paddingHorizontal: 7,
    paddingVertical: 1,
    borderRadius: 12,
    alignItems: 'center',
    backgroundColor: colors.primaryDeep,
  },
  countText: {
    ...texts.normalText,
    fontSize: 14,
    lineHeight: 20,
    fontWeight: 'bold',
    color: colors.white,
  },
});
