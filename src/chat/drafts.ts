import AsyncStorage from '@react-native-async-storage/async-storage';

import { getUser, type KeyValueStore } from '../core/storage/sessionStorage';
import type { CardId } from './types';

const PREFIX = '@PexoAppEstabelecimento:chatDraft:';

// One chat's unsent text, bound to the staff member signed in when the chat opened: a sign-out
// that removes the session while the chat closes still saves it under that person.
export interface ChatDraft {
  text: string;
  save(text: string): Promise<void>;
}

const idOf = (user: unknown): string | null => {
  const id = typeof user === 'object' && user !== null ? (user as { id?: unknown }).id : null;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return typeof id === 'string' && id !== '' ? id : null;
};

// What was typed in an order's chat and not sent stays on the device, per staff member and
// order: a reload, a closed app or a sign-out the person did not ask for loses nothing, and the
// next person on a shared device sees none of it. Without a known staff member nothing is kept.
export function createChatDrafts(store: KeyValueStore, signedInUser: () => Promise<unknown>) {
  return async function openDraft(cardId: CardId): Promise<ChatDraft> {
    const owner = idOf(await signedInUser().catch(() => null));
    if (owner === null) return { text: '', save: async () => undefined };
    const key = `${PREFIX}${owner}:${cardId}`;
    const kept = await store.getItem(key).catch(() => null);
    return {
      text: typeof kept === 'string' ? kept : '',
      save: (text) =>
        (text === '' ? store.removeItem(key) : store.setItem(key, text)).catch(() => undefined),
    };
  };
}

export const openChatDraft = createChatDrafts(AsyncStorage, getUser);
