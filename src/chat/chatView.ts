// What the chat screen shows of its connection, and the rule that keeps it: a change that
// changes nothing is not told, and a dropped connection disables input only if no connection
// has come back after a while.
export interface ChatView {
  editable: boolean;
  // A live connection whose registration went out: a message written now goes out.
  online: boolean;
  // Shown while input is disabled.
  unavailableText: string | null;
  // May hold a name more than once: one entry per "typing" received.
  typingNames: readonly string[];
}

export const INITIAL_VIEW: ChatView = {
  editable: true,
  online: false,
  unavailableText: null,
  typingNames: [],
};

const DISABLE_AFTER_DROP_MS = 10_000;

export class ChatViewKeeper {
  private current: ChatView;
  private disableTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    start: ChatView,
    private readonly onChange: (view: ChatView) => void,
  ) {
    this.current = start;
  }

  get view(): ChatView {
    return this.current;
  }

  change(changes: Partial<ChatView>): void {
    const next = { ...this.current, ...changes };
    const same = (Object.keys(changes) as (keyof ChatView)[]).every(
      (key) => next[key] === this.current[key],
    );
    if (same) return;
    this.current = next;
    this.onChange(next);
  }

  // Input stays on for a while after a drop: a replacing connection usually comes at once.
  disableLater(text: string): void {
    this.keepEnabled();
    this.disableTimer = setTimeout(() => {
      this.disableTimer = null;
      this.change({ editable: false, unavailableText: text });
    }, DISABLE_AFTER_DROP_MS);
  }

  keepEnabled(): void {
    if (this.disableTimer === null) return;
    clearTimeout(this.disableTimer);
    this.disableTimer = null;
  }
}
