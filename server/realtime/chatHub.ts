import type { Server, Socket } from 'socket.io';

import type { SessionStore } from '../auth/sessions';
import { addChatMessage, MAX_MESSAGE_LENGTH, MAX_SID_LENGTH } from '../domain/chat';
import { customerRecord, messagePayload } from '../domain/records';
import { findPlaceOrder, type SandboxState } from '../domain/state';
import type { ChatMessage, ChatRoom } from '../domain/types';
import type { Notifier } from '../push/notifier';
import type {
  ChatRegistration,
  ClientEvents,
  InterServerEvents,
  ServerEvents,
  SocketData,
} from './events';
import type { Outage } from './outage';

type ChatServer = Server<ClientEvents, ServerEvents, InterServerEvents, SocketData>;
type ChatSocket = Socket<ClientEvents, ServerEvents, InterServerEvents, SocketData>;

const roomName = (cardId: number): string => `card:${cardId}`;

type Refusal = 'register_user_on_chat_error' | 'room_unavailable';

function field(payload: unknown, name: string): unknown {
  return typeof payload === 'object' && payload !== null
    ? (payload as Record<string, unknown>)[name]
    : undefined;
}

function orderId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : null;
  if (typeof value === 'string' && /^[1-9]\d{0,14}$/.test(value)) return Number(value);
  return null;
}

function reply(ack: unknown, answer: { ok: boolean; error?: string }): void {
  if (typeof ack === 'function') (ack as (answer: unknown) => void)(answer);
}

export interface ChatHubDeps {
  io: ChatServer;
  state: SandboxState;
  staffSessions: SessionStore;
  customerSessions: SessionStore;
  notifier: Notifier;
  outage: Outage;
  clock: () => Date;
}

/**
 * The live chat on the default namespace. Both sides join a room per order with
 * "register_user_on_chat"; every event of one member goes to the other members of the room.
 * Handlers are synchronous, so the events of one connection are handled in the order sent.
 */
export class ChatHub {
  constructor(private readonly deps: ChatHubDeps) {
    deps.io.of('/').on('connection', (socket) => this.attach(socket));
  }

  private attach(socket: ChatSocket): void {
    socket.on('register_user_on_chat', (payload, ack) => {
      const refusal = this.register(socket, payload);
      if (refusal) socket.emit(refusal);
      reply(ack, refusal ? { ok: false, error: refusal } : { ok: true });
    });
    socket.on('new_message', (payload, ack) => reply(ack, this.receiveMessage(socket, payload)));
    socket.on('typing', () => this.relayTyping(socket, 'typing'));
    socket.on('stop typing', () => this.relayTyping(socket, 'stop typing'));
  }

  private register(socket: ChatSocket, payload: unknown): Refusal | null {
    const previous = socket.data.registration;
    if (previous) void socket.leave(roomName(previous.cardId));
    socket.data.registration = undefined;

    const registration = this.authorise(payload);
    if (!registration) return 'register_user_on_chat_error';
    const room = this.deps.state.chats.get(registration.cardId);
    if (!room) return 'register_user_on_chat_error';
    if (!room.active) return 'room_unavailable';
    socket.data.registration = registration;
    void socket.join(roomName(registration.cardId));
    return null;
  }

  /** Who the payload's token belongs to, if that one may chat about the order. */
  private authorise(payload: unknown): ChatRegistration | null {
    const { state, staffSessions, customerSessions } = this.deps;
    const cardId = orderId(field(payload, 'cardId'));
    const token = field(payload, 'token');
    const origin = field(payload, 'origin');
    if (cardId === null || typeof token !== 'string') return null;

    if (origin === 'place_user') {
      const staff = state.staff.get(staffSessions.resolve(token) ?? 0);
      if (!staff || !findPlaceOrder(state, staff.default_place_id, cardId)) return null;
      return { side: 'place_user', cardId, name: staff.name, ownerId: staff.id, token };
    }
    if (origin === 'user') {
      const customer = state.customers.get(customerSessions.resolve(token) ?? 0);
      if (!customer || state.orders.get(cardId)?.customer_id !== customer.id) return null;
      return { side: 'user', cardId, name: customer.small_name, ownerId: customer.id, token };
    }
    return null;
  }

  /**
   * Whether the member may still chat about the order: the token they joined with still stands
   * for them (not after a removal), and a staff member's current establishment still holds it.
   */
  private stillHolds({ side, ownerId, token, cardId }: ChatRegistration): boolean {
    const { state, staffSessions, customerSessions } = this.deps;
    if (side === 'user') {
      return state.customers.has(ownerId) && customerSessions.resolve(token) === ownerId;
    }
    const staff = state.staff.get(ownerId);
    return (
      staff !== undefined &&
      staffSessions.resolve(token) === ownerId &&
      findPlaceOrder(state, staff.default_place_id, cardId) !== undefined
    );
  }

  /** The registration of a member who may still chat there; otherwise it is unregistered. */
  private member(socket: ChatSocket): ChatRegistration | null {
    const registration = socket.data.registration;
    if (registration && this.stillHolds(registration)) return registration;
    if (registration) void socket.leave(roomName(registration.cardId));
    socket.data.registration = undefined;
    return null;
  }

  /** The member's room while it is open; otherwise tells the member why not. */
  private openRoomOf(
    socket: ChatSocket,
  ): { registration: ChatRegistration; room: ChatRoom } | null {
    const registration = this.member(socket);
    if (!registration) {
      socket.emit('register_user_on_chat_error');
      return null;
    }
    const room = this.deps.state.chats.get(registration.cardId);
    if (!room?.active) {
      socket.emit('room_unavailable');
      return null;
    }
    return { registration, room };
  }

  private receiveMessage(socket: ChatSocket, payload: unknown): { ok: boolean; error?: string } {
    const member = this.openRoomOf(socket);
    if (!member) return { ok: false, error: 'not_registered' };
    const sid = field(payload, 'sid');
    const text = field(payload, 'message');
    if (typeof sid !== 'string' || sid.length === 0 || sid.length > MAX_SID_LENGTH)
      return { ok: false, error: 'invalid_sid' };
    if (typeof text !== 'string' || text.length === 0 || text.length > MAX_MESSAGE_LENGTH) {
      return { ok: false, error: 'invalid_message' };
    }
    const { registration, room } = member;
    const result = addChatMessage(
      this.deps.state,
      room,
      {
        sid,
        message: text,
        from: registration.side,
        ...(registration.side === 'place_user' ? { place_user_id: registration.ownerId } : {}),
      },
      this.deps.clock(),
    );
    if (!result) return { ok: false, error: 'sid_taken' };
    socket.emit('new_message_delivered', { sid, room: String(room.card_id) });
    if (result.stored) this.publish(room, result.message, socket);
    return { ok: true };
  }

  private relayTyping(socket: ChatSocket, event: 'typing' | 'stop typing'): void {
    const registration = this.member(socket);
    const room = registration && this.deps.state.chats.get(registration.cardId);
    if (!registration || !room?.active) return;
    socket.to(roomName(room.card_id)).emit(event, { username: registration.name });
  }

  /** Sends a stored message to the room (less its sender) and tells the staff's devices of a customer's one. */
  private publish(
    room: ChatRoom,
    message: ChatMessage,
    sender?: ChatSocket,
    show?: boolean,
  ): number {
    const payload = messagePayload(this.deps.state, room, message);
    (sender ? sender.to(roomName(room.card_id)) : this.deps.io.to(roomName(room.card_id))).emit(
      'new_message',
      payload,
    );
    return message.from === 'user'
      ? this.deps.notifier.notifyChatMessage(room, message, payload.by, show).length
      : 0;
  }

  /** A customer's message that did not come over a connection (the console). */
  customerMessage(
    room: ChatRoom,
    sid: string,
    text: string,
    show?: boolean,
  ): { message: ChatMessage; notifications: number } | null {
    const result = addChatMessage(
      this.deps.state,
      room,
      { sid, message: text, from: 'user' },
      this.deps.clock(),
    );
    if (!result) return null;
    const notifications = result.stored ? this.publish(room, result.message, undefined, show) : 0;
    return { message: result.message, notifications };
  }

  customerTyping(room: ChatRoom, typing: boolean): void {
    const order = this.deps.state.orders.get(room.card_id);
    const username = customerRecord(
      order && this.deps.state.customers.get(order.customer_id),
    ).small_name;
    this.deps.io.to(roomName(room.card_id)).emit(typing ? 'typing' : 'stop typing', { username });
  }

  closeRoom(room: ChatRoom): void {
    room.active = false;
    this.deps.io.to(roomName(room.card_id)).emit('room_unavailable');
  }

  get outageEndsAt(): string | null {
    return this.deps.outage.endsAt;
  }

  /** Ends any outage and drops the chat connections, whose rooms belong to data now gone. */
  reset(): void {
    this.deps.outage.start(0);
    this.deps.io.of('/').disconnectSockets(true);
  }

  /**
   * Drops, at once, the chat sockets of members whose token no longer holds. Only the
   * namespace: a client told so by the server does not reconnect by itself.
   */
  dropRevoked(): void {
    for (const socket of this.deps.io.of('/').sockets.values()) {
      const registration = socket.data.registration;
      if (registration && !this.stillHolds(registration)) socket.disconnect();
    }
  }

  /**
   * The staff member's current establishment changed: their sockets leave the rooms of orders it
   * does not hold, and hear nothing more there. Nothing is sent at the switch; a later message
   * gets "register_user_on_chat_error", as from any socket not registered, and switching back
   * takes a registration again.
   */
  placeChanged(staffId: number): void {
    for (const socket of this.deps.io.of('/').sockets.values()) {
      const registration = socket.data.registration;
      if (registration?.side === 'place_user' && registration.ownerId === staffId) {
        this.member(socket);
      }
    }
  }

  /** Drops every chat connection and refuses new ones for the given time. */
  startOutage(seconds: number): void {
    this.deps.outage.start(seconds);
    if (seconds <= 0) return;
    for (const socket of this.deps.io.of('/').sockets.values()) socket.conn.close();
  }
}
