import { nextId, type SandboxState } from './state';
import { formatLocal } from './time';
import type { ChatMessage, ChatRoom, ChatSide } from './types';

export const MAX_MESSAGE_LENGTH = 2000;
export const MAX_SID_LENGTH = 100;

export interface NewChatMessage {
  sid: string;
  message: string;
  from: ChatSide;
  place_user_id?: number;
}

/**
 * Stores a message once per `sid`: a writer that sends the same message again (after a dropped
 * connection) gets it confirmed without a second copy in the room. A `sid` that another writer
 * already used is refused (null), so nobody can have someone else's message confirmed.
 */
export function addChatMessage(
  state: SandboxState,
  room: ChatRoom,
  input: NewChatMessage,
  now: Date,
): { message: ChatMessage; stored: boolean } | null {
  const existing = room.messages.find((m) => m.sid === input.sid);
  if (existing) {
    const sameWriter =
      existing.from === input.from && existing.place_user_id === input.place_user_id;
    return sameWriter ? { message: existing, stored: false } : null;
  }
  const message: ChatMessage = {
    ...input,
    id: nextId(state, 'message'),
    created_at: formatLocal(now),
  };
  room.messages.push(message);
  return { message, stored: true };
}

export function openChatRoom(state: SandboxState, cardId: number, now: Date): ChatRoom {
  const room: ChatRoom = {
    id: nextId(state, 'chat'),
    card_id: cardId,
    active: true,
    created_at: formatLocal(now),
    messages: [],
  };
  state.chats.set(cardId, room);
  return room;
}
