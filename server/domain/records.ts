import type { SandboxState } from './state';
import type {
  ChatMessage,
  ChatRoom,
  Customer,
  Order,
  Place,
  Shipping,
  Staff,
  Stage,
} from './types';

// The records as the app reads them. Pictures and links are made absolute with the address the
// sandbox is reached at, since the app cannot resolve them against anything else.

const absolute = (baseUrl: string, path: string): string => `${baseUrl}/${path}`;

export function placeRecord(place: Place, baseUrl: string) {
  return {
    id: place.id,
    name: place.name,
    image_area: absolute(baseUrl, place.image),
    read_types: place.read_types,
    address: place.address,
  };
}

export function staffRecord(staff: Staff) {
  return { id: staff.id, name: staff.name, email: staff.email, place_id: staff.default_place_id };
}

export function customerRecord(customer: Customer | undefined) {
  return customer
    ? { id: customer.id, name: customer.name, small_name: customer.small_name }
    : { id: 0, name: 'Cliente removido', small_name: 'Cliente' };
}

export function cardListRecord(state: SandboxState, order: Order) {
  return {
    id: order.id,
    place_id: order.place_id,
    stage_id: order.stage_id,
    user: customerRecord(state.customers.get(order.customer_id)),
    created_at: order.created_at,
    total: order.total,
    total_items: order.items.reduce((sum, item) => sum + item.amount, 0),
  };
}

function shippingRecord(shipping: Shipping, baseUrl: string) {
  const code = shipping.tracking_code ?? '';
  return {
    address: { label: 'Endereço', value: shipping.address },
    complement: { label: 'Complemento', value: shipping.complement },
    tracking_code: { label: 'Código de rastreio', value: code },
    tracking_url: {
      label: 'Acompanhar entrega',
      value: code ? absolute(baseUrl, `sandbox/rastreio/${encodeURIComponent(code)}`) : '',
    },
  };
}

export function cardDetailRecord(state: SandboxState, order: Order, baseUrl: string) {
  return {
    ...cardListRecord(state, order),
    subtotal: order.subtotal,
    discount: order.discount,
    voucher: order.voucher,
    increase: order.increase,
    increase_label: order.increase_label,
    payments: {
      scheme_picture: absolute(baseUrl, order.payment.picture),
      final_number: order.payment.final_number,
      label: order.payment.label,
    },
    card_items: order.items.map((item) => {
      const menuItem = state.menu.get(item.menu_item_id);
      return {
        id: item.id,
        card_id: order.id,
        amount: item.amount,
        menu_item: {
          id: item.menu_item_id,
          name: menuItem?.name ?? 'Produto removido',
          unit_price: menuItem?.unit_price ?? 0,
        },
        total: item.total,
        side_dish: item.side_dish,
        note: item.note,
      };
    }),
    data: order.data,
    shipping: order.shipping ? shippingRecord(order.shipping, baseUrl) : null,
    has_chat: state.chats.has(order.id),
    cancellation: order.cancellation,
  };
}

export type CardListRecord = ReturnType<typeof cardListRecord>;

export function stageRecord(stage: Stage, cards?: CardListRecord[]) {
  return cards ? { ...stage, cards } : { ...stage };
}

const staffName = (state: SandboxState, message: ChatMessage): string =>
  state.staff.get(message.place_user_id ?? 0)?.name ?? 'Equipe';

export function chatMessageRecord(
  state: SandboxState,
  room: ChatRoom,
  message: ChatMessage,
  withUser: boolean,
) {
  const order = state.orders.get(room.card_id);
  const fromCustomer = message.from === 'user';
  const customer = order ? state.customers.get(order.customer_id) : undefined;
  return {
    id: message.id,
    sid: message.sid,
    message: message.message,
    created_at: message.created_at,
    user_id: fromCustomer ? (customer?.id ?? 0) : null,
    place_user_id: fromCustomer ? null : (message.place_user_id ?? null),
    ...(withUser ? { user: fromCustomer ? customerRecord(customer) : null } : {}),
  };
}

export function chatRoomRecord(
  state: SandboxState,
  room: ChatRoom,
  include: { messages: boolean; users: boolean },
) {
  return {
    id: room.id,
    card_id: room.card_id,
    active: room.active,
    created_at: room.created_at,
    ...(include.messages
      ? {
          messages: [...room.messages]
            .reverse()
            .map((m) => chatMessageRecord(state, room, m, include.users)),
        }
      : {}),
  };
}

/** A message as it travels on the chat connection. */
export function messagePayload(state: SandboxState, room: ChatRoom, message: ChatMessage) {
  const order = state.orders.get(room.card_id);
  const by =
    message.from === 'user'
      ? customerRecord(order ? state.customers.get(order.customer_id) : undefined).small_name
      : staffName(state, message);
  return {
    sid: message.sid,
    message: message.message,
    at: message.created_at,
    waiting: false,
    sent_by: message.from,
    by,
  };
}
