import { createActions, createReducer } from '../core/store/actions';
import { AuthTypes } from '../session/auth';

// A chat that a tapped notification asked for, kept until the signed-in screens can show it: a
// tap that launched the app comes long before them (fonts, the session read, the drawer's code).
export interface ChatToOpen {
  cardId: unknown;
  title: string;
}

export type ChatToOpenState = ChatToOpen | null;

export const { Types: ChatToOpenTypes, Creators: ChatToOpenCreators } = createActions({
  openNotifiedChat: ['chat'],
  notifiedChatOpened: [],
});

// Asked for once and dropped with the session: a chat is never opened for whoever signs in next.
export const chatToOpen = createReducer<ChatToOpenState>(null, {
  [ChatToOpenTypes.OPEN_NOTIFIED_CHAT]: (_state, { chat }) => chat as ChatToOpen,
  [ChatToOpenTypes.NOTIFIED_CHAT_OPENED]: () => null,
  [AuthTypes.PERFORM_SIGNED]: (state, { signed }) => (signed === true ? state : null),
  [AuthTypes.RESET_AUTH]: () => null,
});
