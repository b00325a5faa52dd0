import type { ChatMessage, ChatRoom } from './types';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The server's records, each once by `sid`; one without a text `sid` cannot be matched and is
// left out. The server's record of a message is its delivery, whatever marks it carries.
function serverMessages(list: unknown): ChatMessage[] {
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  const messages: ChatMessage[] = [];
  for (const item of list) {
    if (!isRecord(item) || typeof item.sid !== 'string' || seen.has(item.sid)) continue;
    seen.add(item.sid);
    const message = item as unknown as ChatMessage;
    if (message.waiting === undefined && message.failed === undefined) {
      messages.push(message);
    } else {
      const { waiting: _waiting, failed: _failed, ...record } = message;
      messages.push(record);
    }
  }
  return messages;
}

/**
 * A fetched room over the one held: the server's messages, and in front of them the own
 * messages still waiting that the server does not hold, which go out again now and so land
 * after everything it holds. A waiting message that the server holds takes its record.
 */
export function mergeRoom(held: ChatRoom | undefined, fetched: Record<string, unknown>): ChatRoom {
  const messages = serverMessages(fetched.messages);
  const stored = new Set(messages.map((message) => message.sid));
  const kept = (held?.messages ?? []).filter(
    (message) => message.waiting === true && !stored.has(message.sid),
  );
  return {
    ...fetched,
    messages: kept.length === 0 ? messages : [...kept, ...messages],
  } as ChatRoom;
}
