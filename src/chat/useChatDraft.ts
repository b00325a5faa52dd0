import { useCallback, useEffect, useRef, useState } from 'react';

import type { CardId } from './types';
import { openChatDraft, type ChatDraft } from './drafts';

// Typing is saved a moment after it pauses, and at once when the chat closes.
const SAVE_AFTER_MS = 400;

// The chat's kept text (null until it is read) and the function that keeps the field's text.
export function useChatDraft(cardId: CardId | undefined): {
  draft: string | null;
  keep(text: string): void;
} {
  const [read, setRead] = useState<{ cardId: CardId; text: string } | null>(null);
  const opened = useRef<ChatDraft | null>(null);
  const pending = useRef<string | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const flush = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
    if (pending.current === null || opened.current === null) return;
    // Never refused: a draft that cannot be kept is lost quietly.
    void opened.current.save(pending.current);
    pending.current = null;
  }, []);

  useEffect(() => {
    if (cardId === undefined) return undefined;
    let current = true;
    void openChatDraft(cardId).then((chatDraft) => {
      if (!current) return;
      opened.current = chatDraft;
      setRead({ cardId, text: chatDraft.text });
      // What was typed before the kept text was read wins over it.
      flush();
    });
    return () => {
      current = false;
      flush();
      opened.current = null;
    };
  }, [cardId, flush]);

  const keep = useCallback(
    (text: string) => {
      pending.current = text;
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(flush, text === '' ? 0 : SAVE_AFTER_MS);
    },
    [flush],
  );

  return { draft: read !== null && read.cardId === cardId ? read.text : null, keep };
}
