import { chat } from '../chat/chat';
import { unread } from '../chat/unread';
import { place } from '../establishment/place';
import { user } from '../establishment/user';
import { chatToOpen } from '../notifications/chatToOpen';
import { kept } from '../orders/ahead/kept';
import { arrivals } from '../orders/arrivals';
import { card } from '../orders/card';
import { auth } from '../session/auth';

export const reducers = { auth, card, chat, place, user, arrivals, unread, chatToOpen, kept };
