import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import {
  FlatList,
  KeyboardAvoidingView,
  Platform,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useSelector } from 'react-redux';

import type { RootState } from '../app/store';
import type { OrdersStackParams } from '../core/navigation/routes';
import { PexoLoading } from '../kit';
import { colors, texts } from '../kit/theme';
import { MessageBar } from './MessageBar';
import { NoticeBox } from './NoticeBox';
import { RoomFailure } from './RoomFailure';
import { Talk } from './Talk';
import { TESTING_NOTICE } from './chatTexts';
import { buildDisplayList, typingLine, type DisplayMessage } from './display';
import { findRoom } from './room';
import { useChatConnection } from './useChatConnection';
import { useChatDraft } from './useChatDraft';
import { useChatVisit } from './useChatVisit';

const keyOf = (item: DisplayMessage) => item.sid;

// Stands above the oldest message: the list runs bottom-up, so it is the list's footer.
const testingNotice = <NoticeBox text={TESTING_NOTICE} />;

export function Chat() {
  const params = useRoute<RouteProp<OrdersStackParams, 'Chat'>>().params ?? {};
  const { cardId } = params;
  const chatActive = params.chatActive === true;
  const loading = useSelector((state: RootState) => state.chat.loading);
  const rooms = useSelector((state: RootState) => state.chat.data);
  const url = useSelector((state: RootState) => state.chat.url);
  const roomFailed = useSelector((state: RootState) => state.chat.roomFailed);
  const room = useMemo(() => findRoom(rooms, cardId), [rooms, cardId]);

  const retryRoom = useChatVisit(cardId, url);
  const { view, send, setOwnTyping, retry } = useChatConnection(cardId, chatActive);
  const { draft, keep } = useChatDraft(cardId);
  const renderTalk: ListRenderItem<DisplayMessage> = useCallback(
    ({ item }) => (
      <Talk
        sid={item.sid}
        content={item.message}
        by={item.by}
        at={item.at}
        sent={item.sent}
        waiting={item.waiting}
        failed={item.failed}
        onRetry={retry}
      />
    ),
    [retry],
  );

  const messages = useMemo(() => buildDisplayList(room?.messages), [room?.messages]);
  // Stands below the newest message while input is disabled.
  const unavailableNotice = useMemo(
    () => (view.editable ? null : <NoticeBox text={view.unavailableText} bold />),
    [view.editable, view.unavailableText],
  );
  const typing = typingLine(view.typingNames);

  const insets = useSafeAreaInsets();

  return (
    <KeyboardAvoidingView
      style={styles.screen}
      behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      keyboardVerticalOffset={Platform.OS === 'ios' ? insets.bottom + 20 : 0}
    >
      <View style={styles.list}>
        {roomFailed ? (
          <RoomFailure onRetry={retryRoom} />
        ) : (
          <FlatList
            inverted
            data={messages}
            renderItem={renderTalk}
            keyExtractor={keyOf}
            ListHeaderComponent={unavailableNotice}
            ListFooterComponent={testingNotice}
            contentContainerStyle={styles.content}
            keyboardShouldPersistTaps="handled"
            initialNumToRender={20}
            maxToRenderPerBatch={20}
            windowSize={11}
          />
        )}
        {loading && <PexoLoading size={50} />}
      </View>
      {/* Many names at once stay within two lines. */}
      {typing !== null && (
        <Text style={styles.typing} numberOfLines={2}>
          {typing}
        </Text>
      )}
      {/* Each chat's field holds its own text. */}
      <MessageBar
        key={String(cardId)}
        editable={view.editable && !roomFailed}
        online={view.online}
        onSend={send}
        onTypingChange={setOwnTyping}
        draft={draft}
        onTextChange={keep}
      />
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.backgroundInputGray },
  list: { flex: 1 },
  content: { paddingHorizontal: 12, paddingVertical: 8 },
  typing: {
    ...texts.normalText,
    fontSize: 13,
    lineHeight: 18,
    letterSpacing: 0,
    fontStyle: 'italic',
    color: colors.lightGray,
    paddingHorizontal: 16,
    paddingBottom: 4,
  },
});
