/**
 * A simulated stop of the chat server: while it lasts, new Socket.IO connections are refused at
 * the handshake, which clients treat like a server that is down and keep retrying.
 */
export class Outage {
  private until = 0;

  constructor(private readonly clock: () => number = Date.now) {}

  /** Starts (or, with 0 seconds, ends) an outage. */
  start(seconds: number): void {
    this.until = seconds > 0 ? this.clock() + seconds * 1000 : 0;
  }

  get active(): boolean {
    return this.clock() < this.until;
  }

  /** When the outage ends, as an ISO time, or null when none is running. */
  get endsAt(): string | null {
    return this.active ? new Date(this.until).toISOString() : null;
  }
}
