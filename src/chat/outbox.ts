import type { MessagePayload } from './types';

export const UNCONFIRMED_MS = 10_000;

interface Entry<Link> {
  payload: MessagePayload;
  // The connection it last went out on; none for one kept from an earlier visit.
  link: Link | null;
  timer: ReturnType<typeof setTimeout> | null;
}

/**
 * The own messages of a visit that no confirmation has reached yet, by `sid`, in the order
 * written. Each gets 10 s to be confirmed while a live connection carries it; without one, it
 * waits without a limit.
 */
export class Outbox<Link> {
  private readonly entries = new Map<string, Entry<Link>>();

  constructor(private readonly onExpire: (sid: string) => void) {}

  has(sid: string): boolean {
    return this.entries.has(sid);
  }

  // The messages with the connection each last went out on, oldest first.
  list(): { payload: MessagePayload; link: Link | null }[] {
    return [...this.entries.values()].map(({ payload, link }) => ({ payload, link }));
  }

  // Notes that the message went out on `link`, and gives it its full time again.
  sent(payload: MessagePayload, link: Link): void {
    const entry = this.entries.get(payload.sid) ?? { payload, link, timer: null };
    entry.link = link;
    this.entries.set(payload.sid, entry);
    this.start(entry);
  }

  // A message kept from an earlier visit, which no connection of this one carried yet: it waits
  // without a limit until one does.
  restore(payload: MessagePayload): void {
    if (!this.entries.has(payload.sid)) {
      this.entries.set(payload.sid, { payload, link: null, timer: null });
    }
  }

  // Gives whether the message was waiting.
  confirm(sid: string): boolean {
    const entry = this.entries.get(sid);
    if (!entry) return false;
    this.stop(entry);
    this.entries.delete(sid);
    return true;
  }

  // A live connection carries the messages again: each gets its full time.
  resume(): void {
    for (const entry of this.entries.values()) this.start(entry);
  }

  pause(): void {
    for (const entry of this.entries.values()) this.stop(entry);
  }

  private start(entry: Entry<Link>): void {
    this.stop(entry);
    entry.timer = setTimeout(() => {
      entry.timer = null;
      this.onExpire(entry.payload.sid);
    }, UNCONFIRMED_MS);
  }

  private stop(entry: Entry<Link>): void {
    if (entry.timer === null) return;
    clearTimeout(entry.timer);
    entry.timer = null;
  }
}
