import type { RootState } from '../app/store';
import { ChatCreators } from '../chat/chat';
import type { CardId } from '../chat/types';
import { UnreadCreators } from '../chat/unread';
import type { Action } from '../core/store/actions';
import { PlaceCreators } from '../establishment/place';
import { isSamePlace, placeIdOf } from '../establishment/placeId';
import { CardCreators } from '../orders/card';
import type { CardListRecord } from '../orders/types';
import { ChatToOpenCreators } from './chatToOpen';
import type { NotificationData } from './push.types';

// When a notification is handled: it arrived in the foreground, or it was opened from the tray.
export type Occasion = 'on_receive' | 'on_open';

// The router works on the app's store directly; tests hand in their own.
export interface RouterStore {
  dispatch(action: Action): unknown;
  getState(): Pick<RootState, 'auth' | 'chat' | 'place'>;
}

export interface RouterContext {
  store: RouterStore;
  // Heard for each customer message that waits to be read.
  onCustomerMessage?: () => void;
}

export interface NotificationRouter {
  // The record read from `params`, with `routeName` when the data map carries one; null when
  // `params` is missing or not the JSON text of a record.
  readonly data: Record<string, unknown> | null;
  readonly isValid: boolean;
  run(): void;
  // Asked of foreground notifications only: true when it is not to be shown.
  dontDisplayNotification(): boolean;
  // Asked of foreground notifications that are shown: true when the app rings for it itself.
  displaysSilently(): boolean;
}

type Params = Record<string, unknown>;

interface Entry {
  // What the params must hold for the entry to apply; a router for anything else is not valid.
  accepts?: (data: Params) => boolean;
  action?: (data: Params, context: RouterContext) => void;
  dontDisplay?: (data: Params, context: RouterContext) => boolean;
  silent?: boolean;
}

// Kept in the store, the chat opens as soon as the signed-in screens are up, however late; a
// signed-out app opens none (the next to sign in may be someone else).
function openChat(data: Params, { store }: RouterContext): void {
  if (store.getState().auth.signed === false) return;
  const { card_id, place_name } = data;
  store.dispatch(
    ChatToOpenCreators.openNotifiedChat({
      cardId: card_id,
      title: `Pedido #${card_id} ${place_name}`,
    }),
  );
}

// Same type and value: a text "12" is not the chat of order 12.
function chatOnScreen(data: Params, { store }: RouterContext): CardId | null {
  const { current } = store.getState().chat;
  return current !== null && current === data.card_id ? current : null;
}

const isChatOnScreen = (data: Params, context: RouterContext): boolean =>
  chatOnScreen(data, context) !== null;

// The push is hidden for the chat on screen, whose connection brings the message; if that
// connection is silently dead, the room fetched now still shows it (merged by sid, never twice).
// Elsewhere the message waits to be read, marked on its order, and is heard.
function receiveChatMessage(data: Params, context: RouterContext): void {
  const current = context.store.getState().place.current;
  if (typeof data.place_name === 'string' && current && data.place_name !== current.name) {
    context.store.dispatch(PlaceCreators.checkPlace());
  }
  const shown = chatOnScreen(data, context);
  if (shown !== null) {
    context.store.dispatch(ChatCreators.refreshChat(shown));
  } else {
    context.store.dispatch(UnreadCreators.customerMessageNotified(data.card_id));
    context.onCustomerMessage?.();
  }
}

// An order of another establishment than the one on screen (the staff member switched on another
// device) has no place in this list. Orders that name no establishment are taken as this one's;
// push data are texts, so "12" names establishment 12.
function isForThisPlace(data: Params, { store }: RouterContext): boolean {
  const current = store.getState().place.current?.id;
  return (
    placeIdOf(data.place_id) === null ||
    current === undefined ||
    isSamePlace(data.place_id, current)
  );
}

// A push for another establishment says this one may have been switched on another device: the
// current establishment is read again.
function addNewCard(data: Params, context: RouterContext): void {
  if (isForThisPlace(data, context)) {
    const order = { ...data, new: true } as unknown as CardListRecord;
    context.store.dispatch(CardCreators.addNewCardToList(order));
  } else {
    context.store.dispatch(PlaceCreators.checkPlace());
  }
}

// An order is known by a whole-number id; without one it could be neither listed nor opened
// (its detail would wait for good).
const isOrderId = (value: unknown): value is number => Number.isInteger(value);
const namesAnOrder = (data: Params): boolean => isOrderId(data.id);

// Maps, not plain objects: a type such as "constructor" must find no entry.
const TABLE: Record<Occasion, ReadonlyMap<string, Entry>> = {
  on_receive: new Map<string, Entry>([
    // Heard through the app's own message sound (alert/messageAlert): its display makes none.
    ['new_chat_message', { action: receiveChatMessage, dontDisplay: isChatOnScreen, silent: true }],
    // The new-order alert rings for it (alert/newOrderAlert), so its display makes no sound.
    ['new_card', { accepts: namesAnOrder, action: addNewCard, silent: true }],
  ]),
  on_open: new Map<string, Entry>([
    ['new_chat_message', { action: openChat }],
    // Whatever screen is showing, and also when the notification launched the app: the orders
    // list opens the order, bringing the orders section to the front.
    [
      'new_card',
      {
        accepts: namesAnOrder,
        // Not for a signed-out app: the next to sign in may be someone else.
        action: (data, { store }) => {
          if (store.getState().auth.signed !== false && isOrderId(data.id)) {
            store.dispatch(CardCreators.navigateToCard(data.id));
          }
        },
      },
    ],
  ]),
};

type Read = { ok: true; value: unknown } | { ok: false };

function readJson(text: unknown): Read {
  if (typeof text !== 'string') return { ok: false };
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function isRecord(value: unknown): value is Params {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function carries(map: NotificationData, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key) && map[key] !== undefined;
}

function readParams(map: NotificationData): Params | null {
  const params = readJson(map.params);
  if (!params.ok || !isRecord(params.value)) return null;
  return carries(map, 'routeName') ? { ...params.value, routeName: map.routeName } : params.value;
}

// A data map whose params the sender got wrong makes a router that does nothing, so the
// notification is at most shown as it came. A show_notification that cannot be read decides
// only the display, as "show": it never keeps a valid notification from doing its work.
export function createRouter(
  map: NotificationData,
  occasion: Occasion,
  context: RouterContext,
): NotificationRouter {
  const type = map.notification_type;
  const entry = typeof type === 'string' ? TABLE[occasion].get(type) : undefined;
  const data = readParams(map);
  const show: Read | null = carries(map, 'show_notification')
    ? readJson(map.show_notification)
    : null;
  const isValid = entry !== undefined && data !== null && (entry.accepts?.(data) ?? true);

  return {
    data,
    isValid,
    run() {
      if (isValid && data) entry?.action?.(data, context);
    },
    dontDisplayNotification() {
      if (entry?.dontDisplay && data) return entry.dontDisplay(data, context);
      // Any false JSON value hides it: false, 0, null, "".
      return show !== null && show.ok && !show.value;
    },
    displaysSilently() {
      return isValid && entry?.silent === true;
    },
  };
}
