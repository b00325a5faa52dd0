import type { CardDetailRecord, CardItem, CardListRecord, Stage } from '../types';

// Small builders for tests; each call gets fresh ids unless the test names them.
let lastId = 1000;
const nextId = () => ++lastId;

export function aCard(overrides: Partial<CardListRecord> = {}): CardListRecord {
  return {
    id: nextId(),
    stage_id: 2,
    user: { name: 'Maria Souza' },
    created_at: '2024-05-10 12:30:00',
    total: '42.50',
    total_items: 2,
    ...overrides,
  };
}

export function aCardItem(overrides: Partial<CardItem> = {}): CardItem {
  return {
    id: nextId(),
    card_id: 1,
    amount: 1,
    menu_item: { name: 'Pizza Margherita' },
    total: '38.00',
    side_dish: [
      { name: 'Borda', menu_items: [{ id: nextId(), name: 'Catupiry', unit_price: '4.50' }] },
    ],
    note: null,
    ...overrides,
  };
}

export function aCardDetail(overrides: Partial<CardDetailRecord> = {}): CardDetailRecord {
  const id = overrides.id ?? nextId();
  return {
    id,
    stage_id: 2,
    user: { name: 'Maria Souza' },
    total: '42.50',
    subtotal: '38.00',
    discount: 0,
    voucher: null,
    increase: '4.50',
    increase_label: 'Taxa de entrega',
    payments: {
      scheme_picture: 'https://example.com/visa.png',
      final_number: '4242',
      label: 'Cartão de crédito',
    },
    card_items: [aCardItem({ card_id: id })],
    data: { note: { label: 'Observação', value: null } },
    shipping: null,
    has_chat: false,
    cancellation: null,
    ...overrides,
  };
}

export function aStage(overrides: Partial<Stage> = {}): Stage {
  return {
    id: 2,
    name: 'Aguardando',
    data: [],
    allowed_stages: [
      { id: 4, button_label: 'Aceitar' },
      { id: 3, button_label: 'Rejeitar' },
    ],
    ...overrides,
  };
}

// A stage as the server sends it, with its orders under `cards`.
export function inServerShape({
  data,
  ...stage
}: Stage): Omit<Stage, 'data'> & { cards: CardListRecord[] } {
  return { ...stage, cards: data };
}
