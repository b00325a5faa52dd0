import { chat } from '../chat/chat';
import { place } from '../establishment/place';
import { user } from '../establishment/user';
import { card } from '../orders/card';
import { auth } from '../session/auth';

export const reducers = { auth, card, chat, place, user };
