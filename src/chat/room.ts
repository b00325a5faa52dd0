import type { CardId } from './types';
import type { ChatRoom } from './types';

// The order's room among those held, matched by value and type: an id written as text finds
// no room with a numeric id.
export function findRoom(rooms: readonly ChatRoom[], cardId: CardId | undefined) {
  return rooms.find((room) => room.card_id === cardId);
}

// Opened from a chat notification, the chat counts as open whatever the room says; otherwise
// the room decides, and while it is not known the chat is neither open nor closed.
export function isActive(room: ChatRoom | undefined, chatActive: boolean): boolean | undefined {
  if (chatActive) return true;
  return room ? room.active === true : undefined;
}
