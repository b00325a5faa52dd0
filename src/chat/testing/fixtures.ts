/*
 * Builds complete chat records with plain defaults, so a test spells out only the fields it is
 * about; those replace the defaults whole, without merging nested values.
 */
import type { ChatMessage, ChatRoom, MessagePayload } from '../types';

// Small builders for tests; each call gets a fresh message id unless the test names one.
let lastSid = 0;
const nextSid = () => `sid-${++lastSid}`;

export function aMessage(overrides: Partial<ChatMessage> = {}): ChatMessage {
  return {
    sid: nextSid(),
    message: 'Meu pedido já saiu?',
    created_at: '2024-05-10 12:31:00',
    user_id: 31,
    place_user_id: null,
    user: { small_name: 'Maria' },
    ...overrides,
  };
}

/**
 * Given messages take the place of the default one, so an empty list makes an empty room.
 */
export function aRoom(overrides: Partial<ChatRoom> = {}): ChatRoom {
  return { card_id: 42, active: true, messages: [aMessage()], ...overrides };
}

export function aPayload(overrides: Partial<MessagePayload> = {}): MessagePayload {
  return {
    sid: nextSid(),
    message: 'Já está a caminho',
    at: '2024-05-10 12:32:00',
    waiting: true,
    sent_by: 'place_user',
    ...overrides,
  };
}
