import type { ReactNode } from 'react';

export const DEFAULT_CLOSE_TEXT = 'Ok';

// What screens may do with the app's one dialog.
export interface ModalService {
  clear(): void;
  setTitle(title: ReactNode): void;
  setBody(body: ReactNode): void;
  setCloseText(text?: string | null): void;
  setOnClose(callback?: (() => void) | null): void;
  setAllowClose(allow: boolean): void;
  show(): void;
}

export interface DialogState {
  readonly visible: boolean;
  readonly title: ReactNode;
  readonly body: ReactNode;
  readonly closeText: string;
  readonly onClose: (() => void) | null;
  readonly allowClose: boolean;
  readonly confirmed: boolean;
  readonly cancelled: boolean;
  // Counts the clears: content of a newly prepared dialog must not inherit the state of the last one.
  readonly generation: number;
}

// The service plus what the dialog itself needs: its two buttons and a way to follow the state.
export interface ModalController extends ModalService {
  confirm(): void;
  cancel(): void;
  getSnapshot(): DialogState;
  subscribe(listener: () => void): () => void;
}

function cleared(generation: number): DialogState {
  return {
    visible: false,
    title: null,
    body: null,
    closeText: DEFAULT_CLOSE_TEXT,
    onClose: null,
    allowClose: false,
    confirmed: false,
    cancelled: false,
    generation,
  };
}

// Operations change a working copy at once (so the latches hold against a second press in the
// same step) and publish it once, after the caller's whole sequence has run: a visible dialog that
// is cleared and shown again in one step is never seen hidden.
export function createModalController(
  schedule: (commit: () => void) => void = queueMicrotask,
): ModalController {
  let working = cleared(0);
  let published = working;
  let commitPending = false;
  const listeners = new Set<() => void>();

  function commit() {
    commitPending = false;
    if (working === published) return;
    published = working;
    listeners.forEach((listener) => listener());
  }

  function update(change: Partial<DialogState>) {
    working = { ...working, ...change };
    if (!commitPending) {
      commitPending = true;
      schedule(commit);
    }
  }

  return {
    clear: () => update(cleared(working.generation + 1)),
    setTitle: (title) => update({ title }),
    setBody: (body) => update({ body }),
    setCloseText: (text) => update({ closeText: text ? text : DEFAULT_CLOSE_TEXT }),
    setOnClose: (callback) => update({ onClose: typeof callback === 'function' ? callback : null }),
    setAllowClose: (allow) => update({ allowClose: allow === true }),
    show: () => update({ visible: true }),
    confirm() {
      if (working.confirmed) return;
      const { onClose } = working;
      // Hidden before the callback runs, in the same step: a callback that prepares the next
      // dialog keeps that one on screen, and one that throws does not leave a dead dialog open.
      update({ confirmed: true, visible: false });
      onClose?.();
    },
    cancel() {
      if (working.cancelled) return;
      update({ cancelled: true, visible: false });
    },
    getSnapshot: () => published,
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
