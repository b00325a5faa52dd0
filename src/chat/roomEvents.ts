import type { MessagePayload } from './types';

// What the room tells over a connection, each payload read as far as the app relies on it:
// anything else a server sends is left unheard.
export interface RoomEvents {
  message(payload: MessagePayload): void;
  delivered(room: unknown, sid: unknown): void;
  typing(name: string): void;
  stoppedTyping(name: string): void;
  // The room closed, or the server refused this connection's registration.
  unavailable(): void;
  refused(): void;
}

type On = (event: string, handler: (payload: unknown) => void) => void;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

const nameIn = (payload: unknown): string | null => {
  const name = isRecord(payload) ? payload.username : undefined;
  return typeof name === 'string' ? name : null;
};

export function listenToRoom(on: On, events: RoomEvents): void {
  on('new_message', (payload) => {
    if (!isRecord(payload) || typeof payload.sid !== 'string') return;
    if (typeof payload.message !== 'string') return;
    events.message(payload as unknown as MessagePayload);
  });
  on('new_message_delivered', (payload) => {
    if (isRecord(payload)) events.delivered(payload.room, payload.sid);
  });
  on('typing', (payload) => {
    const name = nameIn(payload);
    if (name !== null) events.typing(name);
  });
  on('stop typing', (payload) => {
    const name = nameIn(payload);
    if (name !== null) events.stoppedTyping(name);
  });
  on('room_unavailable', () => events.unavailable());
  on('register_user_on_chat_error', () => events.refused());
}
