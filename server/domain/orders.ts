import { centsToText, toCents } from './money';
import { nextId, type SandboxState } from './state';
import type { Order, Payment } from './types';

export interface OrderLine {
  menu_item_id: number;
  amount: number;
}

export interface NewOrder {
  place_id: number;
  customer_id: number;
  stage_id: number;
  lines: OrderLine[];
  note: string | null;
  delivery: boolean;
  card_payment: boolean;
  created_at: string;
}

const DELIVERY_FEE_CENTS = 600;

const CARD_PAYMENT: Payment = {
  picture: 'sandbox/images/cartao.png',
  final_number: '4242',
  label: 'Cartão de crédito',
};
const CASH_PAYMENT: Payment = {
  picture: 'sandbox/images/dinheiro.png',
  final_number: '',
  label: 'Dinheiro na entrega',
};

/**
 * Adds an order whose sums follow from the menu. The caller has checked the ids; a line whose
 * product is not on this establishment's menu is a programming error and throws before anything
 * is stored.
 */
export function addOrder(state: SandboxState, input: NewOrder): Order {
  const priced = input.lines.map((line) => {
    const menuItem = state.menu.get(line.menu_item_id);
    if (!menuItem || menuItem.place_id !== input.place_id) {
      throw new Error(`Produto ${line.menu_item_id} não é do estabelecimento ${input.place_id}`);
    }
    return { line, cents: toCents(menuItem.unit_price) * line.amount };
  });
  const subtotal = priced.reduce((sum, p) => sum + p.cents, 0);
  const increase = input.delivery ? DELIVERY_FEE_CENTS : 0;
  const id = nextId(state, 'order');
  const order: Order = {
    id,
    place_id: input.place_id,
    customer_id: input.customer_id,
    stage_id: input.stage_id,
    created_at: input.created_at,
    items: priced.map(({ line, cents }) => ({
      id: nextId(state, 'item'),
      menu_item_id: line.menu_item_id,
      amount: line.amount,
      total: centsToText(cents),
      side_dish: [],
      note: null,
    })),
    subtotal: centsToText(subtotal),
    discount: 0,
    voucher: null,
    increase: centsToText(increase),
    increase_label: input.delivery ? 'Taxa de entrega' : '',
    total: centsToText(subtotal + increase),
    payment: input.card_payment ? CARD_PAYMENT : CASH_PAYMENT,
    data: input.note === null ? {} : { note: { label: 'Observação do pedido', value: input.note } },
    shipping: input.delivery
      ? { address: 'Rua do Sandbox, 100 - Centro', complement: '', tracking_code: null }
      : null,
    cancellation: null,
  };
  state.orders.set(id, order);
  return order;
}
