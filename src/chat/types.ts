// Records of the chat as the server sends them, as the chat connection carries them, and as
// the `chat` slice holds them.

import type { ChatRoom as ServerRoom, ChatRoomMessage } from '../core/api/records';

// An order's id as a chat knows it: a route's parameter or the connection may give it as text.
export type CardId = number | string;

// A message inside a room. The server's records hold ids in `user_id` and `place_user_id`;
// messages the app builds from a payload hold true or false there instead.
export type ChatMessage = ChatRoomMessage & {
  // The server never sends it; absent counts as false.
  waiting?: boolean;
  // Own waiting message that went unconfirmed on a live connection; cleared by a confirmation
  // or a new try.
  failed?: boolean;
};

// One room per order, keyed by `card_id`: the service's room, with the own messages still
// waiting in front of its messages. Other fields the server sends are kept as they come.
export interface ChatRoom {
  card_id: ServerRoom['card_id'];
  active?: boolean;
  // Newest first. A room without this list has no messages.
  messages?: ChatMessage[];
  [field: string]: unknown;
}

// A message as it travels on the chat connection.
export interface MessagePayload {
  sid: string;
  message: string;
  at: string;
  waiting: boolean;
  // "place_user" for a staff member, "user" for the customer.
  sent_by: string;
  by?: string;
}
