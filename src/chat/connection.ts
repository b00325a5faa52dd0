import dayjs from 'dayjs';

import { CHAT_ORIGIN } from '../core/constants';
import { randomId } from '../core/randomId';
import { openSocket, type SocketLike } from '../core/socketClient';
import type { Action } from '../core/store/actions';
import { getToken as readToken } from '../session/storage';
import { ChatCreators } from './chat';
import {
  CONNECTION_DROPPED,
  CONNECTION_FAILED,
  REGISTRATION_REFUSED,
  ROOM_CLOSED,
  ROOM_UNAVAILABLE,
} from './chatTexts';
import { ChatViewKeeper, INITIAL_VIEW, type ChatView } from './chatView';
import { Outbox } from './outbox';
import { listenToRoom } from './roomEvents';
import type { ChatRoom, MessagePayload } from './types';

// The four operations of a Socket.IO client connection that the chat uses.
export type ChatSocket = SocketLike;

export type CardId = number | string;

export interface ChatConnectionOptions {
  cardId: CardId | undefined;
  dispatch(action: Action): void;
  onChange(view: ChatView): void;
  // The staff member's name as held at the moment of joining, absent while not loaded.
  getName(): string | undefined;
  getToken?(): Promise<string | null>;
  connect?(url: string): ChatSocket;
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
 * dropped connection at once and disables input when none comes back in time. It holds its own
 * messages until confirmed: after a connection that follows a drop or a failed try it asks for
 * the room again and sends again those the room lacks; one left unconfirmed for 10 s on a live
 * connection is marked failed and the connection replaced, since a dead link can take Socket.IO
 * some 40 s to notice.
 */
export class ChatConnection {
  private readonly options: ChatConnectionOptions;
  private readonly getToken: () => Promise<string | null>;
  private readonly connect: (url: string) => ChatSocket;
  private readonly outbox = new Outbox<ChatSocket>((sid) => this.expire(sid));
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
    this.connect = options.connect ?? ((url) => openSocket(url));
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
   * The room as held once a refetch landed. A waiting message that it holds as delivered
   * reached the server; the others go out again, each at most once per connection, so the
   * server never gets one twice.
   */
  roomSynced(room: ChatRoom | undefined): void {
    const socket = this.live;
    if (this.closed || !socket || !room) return;
    const held = new Map((room.messages ?? []).map((message) => [message.sid, message]));
    for (const { payload, link } of this.outbox.list()) {
      const message = held.get(payload.sid);
      if (message !== undefined && message.waiting !== true) this.outbox.confirm(payload.sid);
      else if (link !== socket) this.transmit(payload, socket);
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
    this.outbox.pause();
    const socket = this.socket;
    this.socket = null;
    this.live = null;
    socket?.disconnect();
  }

  private open(): void {
    const { url, active } = this.inputs;
    if (this.closed || active !== true || !url || this.socket) return;
    const socket = this.connect(url);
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
      delivered: (room, sid) => {
        if (typeof sid === 'string') this.outbox.confirm(sid);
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
    on('disconnect', () => this.replace(socket));
  }

  private goLive(socket: ChatSocket): void {
    if (this.closed || this.socket !== socket || !socket.connected) return;
    this.live = socket;
    this.change({ online: true });
    this.outbox.resume();
    if (!this.missed) return;
    this.missed = false;
    this.options.dispatch(ChatCreators.refreshChat(this.options.cardId));
  }

  // Closing ends the client's own reconnection; a fresh connection replaces it at once.
  private replace(socket: ChatSocket): void {
    socket.emit('stop typing');
    this.goOffline();
    this.missed = true;
    this.shown.disableLater(CONNECTION_DROPPED);
    this.change({ online: false, unavailableText: CONNECTION_DROPPED });
    this.socket = null;
    socket.disconnect();
    this.open();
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
    socket.emit('new_message', payload);
    this.outbox.sent(payload, socket);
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
