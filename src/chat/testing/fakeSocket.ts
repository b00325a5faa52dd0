import type { ChatSocket } from '../connection';

type Listener = (...args: unknown[]) => void;

// A chat connection whose server side the test plays: `sent` records what the app emitted,
// `receive` delivers an event to the app's handlers.
export class FakeSocket implements ChatSocket {
  connected = false;
  disconnected = false;
  readonly sent: unknown[][] = [];
  // Socket.IO's manager, for suites that hand these out as the client's sockets: it has no
  // Engine.IO connection, so no heartbeat is heard or missed.
  readonly io = { engine: undefined, on: () => undefined, off: () => undefined };
  private readonly listeners = new Map<string, Listener[]>();

  constructor(
    readonly url: string,
    private readonly onSilent: () => void = () => undefined,
  ) {}

  on(event: string, listener: (...args: never[]) => void) {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener as Listener]);
    return this;
  }

  emit(event: string, ...args: unknown[]) {
    this.sent.push([event, ...args]);
    return this;
  }

  connect() {
    return this;
  }

  disconnect() {
    this.connected = false;
    this.disconnected = true;
    return this;
  }

  receive(event: string, payload?: unknown) {
    for (const listener of this.listeners.get(event) ?? []) listener(payload);
  }

  up() {
    this.connected = true;
    this.receive('connect');
  }

  drop() {
    this.connected = false;
    this.receive('disconnect', 'transport close');
  }

  // The server closed it: Socket.IO's client does not try again by itself.
  kick() {
    this.connected = false;
    this.receive('disconnect', 'io server disconnect');
  }

  // The link went quiet past the service's heartbeat.
  silence() {
    this.onSilent();
  }

  // The names of the events sent, in order.
  events(): unknown[] {
    return this.sent.map(([event]) => event);
  }

  registrations(): unknown[] {
    return this.sent.filter(([event]) => event === 'register_user_on_chat').map(([, body]) => body);
  }
}

export function fakeSockets() {
  const made: FakeSocket[] = [];
  return {
    made,
    connect: (url: string, onSilent?: () => void) => {
      const socket = new FakeSocket(url, onSilent);
      made.push(socket);
      return socket;
    },
    last: () => made[made.length - 1],
  };
}
