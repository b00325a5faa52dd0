import type { ChatMessage, ChatRoom } from './types';

// The server's record of a message is its delivery, whatever marks it carries.
function delivered(message: ChatMessage): ChatMessage {
  if (message.waiting === undefined && message.failed === undefined) return message;
  const { waiting: _waiting, failed: _failed, ...record } = message;
  return record;
}

/**
 * A fetched room over the one held: the server's messages, and in front of them the own
 * messages still waiting that the server does not hold, which go out again now and so land
 * after everything it holds. A waiting message that the server holds takes its record.
 */
export function mergeRoom(held: ChatRoom | undefined, fetched: ChatRoom): ChatRoom {
  const messages = (fetched.messages ?? []).map(delivered);
  const stored = new Set(messages.map((message) => message.sid));
  const kept = (held?.messages ?? []).filter(
    (message) => message.waiting === true && !stored.has(message.sid),
  );
  return { ...fetched, messages: kept.length === 0 ? messages : [...kept, ...messages] };
}
