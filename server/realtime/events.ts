import type { ChatSide } from '../domain/types';
import type { PushMessage } from '../push/notifier';

// Everything a client sends is checked before use, so the incoming side is typed as unknown.
export interface ClientEvents {
  register_user_on_chat: (payload: unknown, ack?: unknown) => void;
  new_message: (payload: unknown, ack?: unknown) => void;
  typing: () => void;
  'stop typing': () => void;
}

export interface MessagePayload {
  sid: string;
  message: string;
  at: string;
  waiting: boolean;
  sent_by: ChatSide;
  by: string;
}

export interface ServerEvents {
  new_message: (payload: MessagePayload) => void;
  new_message_delivered: (payload: { sid: string; room: string }) => void;
  typing: (payload: { username: string }) => void;
  'stop typing': (payload: { username: string }) => void;
  room_unavailable: () => void;
  register_user_on_chat_error: () => void;
  notification: (message: PushMessage) => void;
  heartbeat: () => void;
}

export interface ChatRegistration {
  side: ChatSide;
  cardId: number;
  /** Shown to the other side as `username` while this one types. */
  name: string;
  /** The staff member's or the customer's id, which `token` must still resolve to. */
  ownerId: number;
  token: string;
}

export interface SocketData {
  registration?: ChatRegistration;
  /** Who a push channel connection listens for, by the session token it joined with. */
  pushSession?: { staffId: number; token: string };
}

export type InterServerEvents = Record<string, never>;
