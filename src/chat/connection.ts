import dayjs from 'dayjs';

import { CHAT_ORIGIN } from '../core/constants';
import { randomId } from '../core/randomId';
import { serverCloseBackoff } from '../core/serverCloseBackoff';
import { openSocket, type SocketLike } from '../core/socketClient';
import type { Action } from '../core/store/actions';
import { getToken as readToken } from '../core/storage/sessionStorage';
import { ChatCreators } from './chat';
import { isChatAddress } from './chatAddress';
import {
  ADDRESS_REFUSED,
  CONNECTION_DROPPED,
  CONNECTION_FAILED,
  REGISTRATION_REFUSED,
  ROOM_CLOSED,
  ROOM_UNAVAILABLE,
} from './chatTexts';
import { ChatViewKeeper, INITIAL_VIEW, type ChatView } from './chatView';
import type { KeptMessages } from './keptMessages';
import { Outbox } from './outbox';
import { listenToRoom } from './roomEvents';
import type { CardId, ChatRoom, MessagePayload } from './types';

// The four operations of a Socket.IO client connection that the chat uses.
export type ChatSocket = SocketLike;

export interface ChatConnectionOptions {
  cardId: CardId | undefined;
  dispatch(action: Action): void;
  onChange(view: ChatView): void;
  // The staff member's name as held at the moment of joining, absent while not loaded.
  getName(): string | undefined;
  getToken?(): Promise<string | null>;
  // `onSilent` is told when the link goes quiet past the service's heartbeat.
  connect?(url: string, onSilent: () => void): ChatSocket;
  // Carried over from the chat of the previous order shown on the same screen.
  view?: ChatView;
  ownTyping?: boolean;
}

export interface ChatInputs {
  url: string | null;
  // Undefined while the room is not known.
  active: boolean | undefined;
}

/**
 * The live connection of one order's chat while its screen shows it: opens when the room is
 * active and the address is known, joins the room, relays typing and messages, replaces a
 * dropped connection at once (one that the server closed, after a wait that grows while it keeps
 * doing so) and disables input when none comes back in time. A link that goes quiet past the
 * service's heartbeat is taken for dropped, so a silent link is found without a send. It holds
 * its own messages until confirmed, kept on the device meanwhile: after a connection that
 * follows a drop or a failed try, or once messages kept from an earlier visit are read, it asks
 * for the room again and sends again those the room lacks; one left unconfirmed for 10 s on a
 * live connection is marked failed and the connection replaced.
 */
export class ChatConnection {
  private readonly options: ChatConnectionOptions;
  private readonly getToken: () => Promise<string | null>;
  private readonly connect: (url: string, onSilent: () => void) => ChatSocket;
  private readonly outbox = new Outbox<ChatSocket>((sid) => this.expire(sid));
  private kept: KeptMessages | null = null;
  private readonly serverCloses = serverCloseBackoff();
  // The wait before a connection replaces one that the server closed.
  private reopening: ReturnType<typeof setTimeout> | null = null;
  private socket: ChatSocket | null = null;
  // The connection whose registration went out, while it is up and not refused.
  private live: ChatSocket | null = null;
  private registered = false;
  // Messages may have been written that no connection carried to this one.
  private missed = false;
  private ownTyping: boolean;
  private inputs: ChatInputs = { url: null, active: undefined };
  // The connection in hand failed a try and waits for its client's next one.
  private failedTry = false;
  private closed = false;
  private readonly shown: ChatViewKeeper;

  constructor(options: ChatConnectionOptions) {
    this.options = options;
    this.getToken = options.getToken ?? readToken;
    this.connect = options.connect ?? ((url, onSilent) => openSocket(url, undefined, onSilent));
    this.ownTyping = options.ownTyping ?? false;
    this.shown = new ChatViewKeeper(
      { ...(options.view ?? INITIAL_VIEW), online: false, typingNames: [] },
      (view) => {
        if (!this.closed) options.onChange(view);
      },
    );
  }

  get view(): ChatView {
    return this.shown.view;
  }

  update(inputs: ChatInputs): void {
    if (this.closed) return;
    this.inputs = inputs;
    if (inputs.active === false) {
      this.change({ editable: false, unavailableText: ROOM_CLOSED });
      // A closed room takes no message: those waiting cannot go out.
      for (const { payload } of this.outbox.list()) this.markFailed(payload.sid);
    }
    this.open();
  }

  setOwnTyping(typing: boolean): void {
    if (this.closed || typing === this.ownTyping) return;
    this.ownTyping = typing;
    this.sendTypingState();
  }

  // Gives false when nothing could be sent, so that the text stays in the field.
  send(text: string): boolean {
    const socket = this.live;
    // Events of a connection whose registration has not gone out would reach the server before
    // it, and the server refuses them.
    if (this.closed || !socket || this.inputs.active !== true) return false;
    const payload: MessagePayload = {
      sid: randomId(),
      message: text,
      at: dayjs().format('YYYY-MM-DD HH:mm:ss'),
      waiting: true,
      sent_by: CHAT_ORIGIN,
    };
    this.options.dispatch(ChatCreators.addNewMessage(this.options.cardId, payload));
    socket.emit('stop typing');
    this.transmit(payload, socket);
    return true;
  }

  /**
   * Where the visit's unconfirmed messages are kept, once read. Those written meanwhile are kept
   * there too; those kept from an earlier visit (a reload, a restart, a sign-out) show as
   * waiting and wait as if just written: the room is asked for before any of them goes out
   * again, as after a drop.
   */
  keepIn(kept: KeptMessages): void {
    if (this.closed || this.kept) return;
    this.kept = kept;
    for (const { payload } of this.outbox.list()) kept.keep(payload);
    const earlier = kept.messages.filter((payload) => !this.outbox.has(payload.sid));
    if (earlier.length === 0) return;
    for (const payload of earlier) {
      this.outbox.restore(payload);
      this.options.dispatch(ChatCreators.addNewMessage(this.options.cardId, payload));
      if (this.inputs.active === false) this.markFailed(payload.sid);
    }
    this.missed = true;
    if (this.live) this.askForRoom();
  }

  /**
   * The room as held once a fetch landed. A waiting message that it holds as delivered reached
   * the server; one it lacks is shown; on a live connection the others go out again, each at
   * most once per connection, so the server never gets one twice.
   */
  roomSynced(room: ChatRoom | undefined): void {
    const socket = this.live;
    if (this.closed || !room) return;
    const held = new Map((room.messages ?? []).map((message) => [message.sid, message]));
    for (const { payload, link } of this.outbox.list()) {
      const message = held.get(payload.sid);
      if (message !== undefined && message.waiting !== true) {
        this.settle(payload.sid);
        continue;
      }
      if (message === undefined) {
        this.options.dispatch(ChatCreators.addNewMessage(this.options.cardId, payload));
        if (this.inputs.active === false) this.markFailed(payload.sid);
      }
      if (socket && link !== socket) this.transmit(payload, socket);
    }
  }

  // A press on a failed message: it waits again, on a new connection that asks for the room
  // and sends it if the room lacks it. A closed room makes no connection, so it stays failed.
  retry(sid: string): void {
    if (this.closed || !this.outbox.has(sid) || this.inputs.active !== true) return;
    this.options.dispatch(ChatCreators.setMessageFailed(this.options.cardId, sid, false));
    if (this.socket) this.replace(this.socket);
  }

  /**
   * The network came back or the app came to the front: a connection waiting for its client's
   * next try, which backs off up to 5 s, is replaced now. After a network return so is any
   * other: a try begun without a network may wait 20 s for its answer, and one that looks up
   * may have died with the network without a word.
   */
  resume(networkBack: boolean): void {
    const socket = this.socket;
    if (this.closed || !socket) return;
    if (networkBack || (!socket.connected && this.failedTry)) this.replace(socket);
  }

  // Nothing that the connection or its timers do afterwards changes anything.
  close(): void {
    if (this.closed) return;
    this.closed = true;
    this.shown.keepEnabled();
    this.stopReopening();
    this.outbox.pause();
    const socket = this.socket;
    this.socket = null;
    this.live = null;
    socket?.disconnect();
  }

  private open(): void {
    const { url, active } = this.inputs;
    if (this.closed || active !== true || !url || this.socket || this.reopening) return;
    // Socket.IO's client throws on some addresses (one too long); none is tried that it might.
    if (!isChatAddress(url)) {
      this.change({ editable: false, online: false, unavailableText: ADDRESS_REFUSED });
      return;
    }
    const socket = this.connect(url, () => {
      if (!this.closed && this.socket === socket) this.lose(socket);
    });
    this.socket = socket;
    this.failedTry = false;
    this.attach(socket);
    this.sendTypingState();
    if (!this.registered) {
      void this.register(socket).then((sent) => {
        if (sent) this.registered = true;
      });
    }
  }

  private attach(socket: ChatSocket): void {
    const on = (event: string, handler: (payload: unknown) => void) => {
      socket.on(event, (payload: never) => {
        if (!this.closed && this.socket === socket) handler(payload);
      });
    };
    listenToRoom(on, {
      message: (payload) =>
        this.options.dispatch(ChatCreators.addNewMessage(this.options.cardId, payload)),
      // A confirmation without a text sid confirms none of the messages, which all have one.
      delivered: (room, sid) => {
        if (typeof sid !== 'string') return;
        this.settle(sid);
        this.options.dispatch(ChatCreators.markMessageAsDelivered(room, sid));
      },
      typing: (name) => this.change({ typingNames: [...this.view.typingNames, name] }),
      stoppedTyping: (name) => {
        if (!this.view.typingNames.includes(name)) return;
        this.change({ typingNames: this.view.typingNames.filter((held) => held !== name) });
      },
      unavailable: () => this.refuse(ROOM_UNAVAILABLE),
      refused: () => this.refuse(REGISTRATION_REFUSED),
    });
    on('connect', () => {
      this.failedTry = false;
      this.shown.keepEnabled();
      this.change({ editable: true });
      void this.register(socket).then((sent) => {
        if (sent) this.goLive(socket);
      });
    });
    on('connect_error', () => {
      // The failed try says more than the drop's allowance would.
      this.failedTry = true;
      this.shown.keepEnabled();
      this.missed = true;
      this.change({ editable: false, unavailableText: CONNECTION_FAILED });
    });
    on('disconnect', (reason) =>
      reason === 'io server disconnect'
        ? this.replace(socket, this.serverCloses.nextDelay())
        : this.replace(socket),
    );
  }

  private goLive(socket: ChatSocket): void {
    if (this.closed || this.socket !== socket || !socket.connected) return;
    this.live = socket;
    this.serverCloses.connected();
    this.change({ online: true });
    this.outbox.resume();
    if (this.missed) this.askForRoom();
  }

  private askForRoom(): void {
    this.missed = false;
    this.options.dispatch(ChatCreators.refreshChat(this.options.cardId));
  }

  // Closing ends the client's own reconnection; a fresh connection replaces it, at once unless
  // a wait is given.
  private replace(socket: ChatSocket, waitMs = 0): void {
    socket.emit('stop typing');
    this.goOffline();
    this.missed = true;
    this.shown.disableLater(CONNECTION_DROPPED);
    this.change({ online: false, unavailableText: CONNECTION_DROPPED });
    this.socket = null;
    socket.disconnect();
    if (waitMs > 0) {
      this.stopReopening();
      this.reopening = setTimeout(() => {
        this.reopening = null;
        this.open();
      }, waitMs);
    }
    this.open();
  }

  private stopReopening(): void {
    if (this.reopening === null) return;
    clearTimeout(this.reopening);
    this.reopening = null;
  }

  // Quiet past the heartbeat: what went out on it may never have arrived, and is marked so
  // (it goes out again by itself once the room is fetched on the next connection).
  private lose(socket: ChatSocket): void {
    if (this.live === socket) {
      for (const { payload, link } of this.outbox.list()) {
        if (link === socket) this.markFailed(payload.sid);
      }
    }
    this.replace(socket);
  }

  // The server will not take messages on this connection: those waiting cannot go out.
  private refuse(text: string): void {
    this.goOffline();
    for (const { payload } of this.outbox.list()) this.markFailed(payload.sid);
    this.change({ editable: false, online: false, unavailableText: text });
  }

  private goOffline(): void {
    this.live = null;
    this.outbox.pause();
  }

  // Unconfirmed for its full time on a live connection: the link may be dead without a word.
  private expire(sid: string): void {
    if (this.closed) return;
    this.markFailed(sid);
    if (this.socket) this.replace(this.socket);
  }

  private markFailed(sid: string): void {
    this.options.dispatch(ChatCreators.setMessageFailed(this.options.cardId, sid, true));
  }

  private transmit(payload: MessagePayload, socket: ChatSocket): void {
    this.kept?.keep(payload);
    socket.emit('new_message', payload);
    this.outbox.sent(payload, socket);
  }

  // Confirmed: no longer waited for, nor kept.
  private settle(sid: string): void {
    this.outbox.confirm(sid);
    this.kept?.forget(sid);
  }

  // Gives whether the registration went out on this connection.
  private async register(socket: ChatSocket): Promise<boolean> {
    let token: string | null;
    try {
      token = await this.getToken();
    } catch {
      return false;
    }
    if (this.closed || this.socket !== socket) return false;
    const name = this.options.getName();
    socket.emit('register_user_on_chat', {
      cardId: this.options.cardId,
      ...(name === undefined ? {} : { name }),
      token,
      origin: CHAT_ORIGIN,
    });
    return true;
  }

  private sendTypingState(): void {
    this.socket?.emit(this.ownTyping ? 'typing' : 'stop typing');
  }

  private change(changes: Partial<ChatView>): void {
    this.shown.change(changes);
  }
}
