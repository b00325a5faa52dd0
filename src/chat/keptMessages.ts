import AsyncStorage from '@react-native-async-storage/async-storage';

import { CHAT_ORIGIN } from '../core/constants';
import { getUser, type KeyValueStore } from '../core/storage/sessionStorage';
import type { CardId } from './types';
import type { MessagePayload } from './types';

const PREFIX = '@PexoAppEstabelecimento:chatOutbox:';
// A chat's unconfirmed messages past this many are the oldest, and are let go.
export const KEPT_PER_CHAT = 100;

export interface KeyListingStore extends KeyValueStore {
  getAllKeys(): Promise<readonly string[]>;
}

// One chat's own messages that no confirmation has reached, oldest first, bound to the staff
// member signed in when the chat opened. Changes are written in the order made.
export interface KeptMessages {
  readonly messages: readonly MessagePayload[];
  keep(payload: MessagePayload): void;
  forget(sid: string): void;
}

const idOf = (user: unknown): string | null => {
  const id = typeof user === 'object' && user !== null ? (user as { id?: unknown }).id : null;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' && id !== '' ? id : null;
};

const isText = (value: unknown): value is string => typeof value === 'string';

// Only what this app wrote: an own message with its text fields; it waits again when read back.
function readKept(text: string | null): MessagePayload[] {
  let parsed: unknown;
  try {
    parsed = text ? JSON.parse(text) : [];
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const seen = new Set<string>();
  const kept: MessagePayload[] = [];
  for (const item of parsed as unknown[]) {
    if (typeof item !== 'object' || item === null) continue;
    const { sid, message, at, sent_by: sentBy } = item as Record<string, unknown>;
    if (!isText(sid) || sid === '' || seen.has(sid) || !isText(message) || !isText(at)) continue;
    if (sentBy !== CHAT_ORIGIN) continue;
    seen.add(sid);
    kept.push({ sid, message, at, waiting: true, sent_by: CHAT_ORIGIN });
  }
  return kept.slice(-KEPT_PER_CHAT);
}

const NOTHING_KEPT: KeptMessages = { messages: [], keep: () => undefined, forget: () => undefined };

/**
 * Sent means kept: each message that has gone out and is not confirmed stays on the device, per
 * staff member and order, as drafts do, so a reload, a closed app or a sign-out that the person
 * did not ask for loses none of it, and the next person on a shared device sees none of it.
 * The person's own Logout forgets them. Without a known staff member nothing is kept.
 */
export function createKeptMessages(store: KeyListingStore, signedInUser: () => Promise<unknown>) {
  const ownerId = async () => idOf(await signedInUser().catch(() => null));

  async function open(cardId: CardId): Promise<KeptMessages> {
    const owner = await ownerId();
    if (owner === null) return NOTHING_KEPT;
    const key = `${PREFIX}${owner}:${cardId}`;
    let messages = readKept(await store.getItem(key).catch(() => null));
    let writing: Promise<unknown> = Promise.resolve();
    const write = () => {
      const text = messages.length === 0 ? null : JSON.stringify(messages);
      writing = writing
        .then(() => (text === null ? store.removeItem(key) : store.setItem(key, text)))
        .catch(() => undefined);
    };
    return {
      get messages() {
        return messages;
      },
      keep(payload) {
        if (messages.some((held) => held.sid === payload.sid)) return;
        messages = [...messages, { ...payload, waiting: true }].slice(-KEPT_PER_CHAT);
        write();
      },
      forget(sid) {
        if (!messages.some((held) => held.sid === sid)) return;
        messages = messages.filter((held) => held.sid !== sid);
        write();
      },
    };
  }

  // The signed-in person's kept messages of every chat.
  async function forgetAll(): Promise<void> {
    const owner = await ownerId();
    if (owner === null) return;
    const own = `${PREFIX}${owner}:`;
    const keys = await store.getAllKeys().catch(() => [] as readonly string[]);
    await Promise.all(
      keys
        .filter((key) => key.startsWith(own))
        .map((key) => store.removeItem(key).catch(() => undefined)),
    );
  }

  return { open, forgetAll };
}

export const keptMessages = createKeptMessages(AsyncStorage, getUser);
