import { chat } from '../chat/chat';
import { place } from '../establishment/place';
import { user } from '../establishment/user';
import { card } from '../orders/card';
import { unseen } from '../orders/unseen';
import { auth } from '../session/auth';

export const reducers = { auth, card, chat, place, user, unseen };
