import { createActions, createReducer, fields, type ActionsOf } from '../core/store/actions';
import { AuthTypes, type AuthAction } from '../session/auth';

// A chat that a tapped notification asked for, kept until the signed-in screens can show it: a
// tap that launched the app comes long before them (fonts, the session read, the drawer's code).
export interface ChatToOpen {
  cardId: unknown;
  title: string;
}

export type ChatToOpenState = ChatToOpen | null;

export const { Types: ChatToOpenTypes, Creators: ChatToOpenCreators } = createActions({
  openNotifiedChat: fields('chat').as<[chat: ChatToOpen]>(),
  notifiedChatOpened: [],
});

// Asked for once and dropped with the session: a chat is never opened for whoever signs in next.
type ChatToOpenAction = ActionsOf<typeof ChatToOpenCreators>;

export const chatToOpen = createReducer<ChatToOpenState, ChatToOpenAction | AuthAction>(null, {
  [ChatToOpenTypes.OPEN_NOTIFIED_CHAT]: (_state, { chat }) => chat,
  [ChatToOpenTypes.NOTIFIED_CHAT_OPENED]: () => null,
  [AuthTypes.PERFORM_SIGNED]: (state, { signed }) => (signed === true ? state : null),
  [AuthTypes.RESET_AUTH]: () => null,
});
