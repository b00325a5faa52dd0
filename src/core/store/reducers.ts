import { auth } from '../../session/auth';
import { card } from '../../orders/card';
import { chat } from '../../chat/chat';
import { place } from '../../establishment/place';
import { user } from '../../establishment/user';

export const reducers = { auth, card, chat, place, user };
