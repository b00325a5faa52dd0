import { chat } from '../chat/chat';
import { unread } from '../chat/unread';
import { place } from '../establishment/place';
import { user } from '../establishment/user';
import { chatToOpen } from '../notifications/chatToOpen';
import { card } from '../orders/card';
import { unseen } from '../orders/unseen';
import { waiting } from '../orders/waiting';
import { auth } from '../session/auth';

export const reducers = { auth, card, chat, place, user, unseen, waiting, unread, chatToOpen };
