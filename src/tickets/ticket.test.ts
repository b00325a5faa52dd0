import { readCard } from '../core/api/testing/readAnswer';
import { aCardDetail, aCardItem } from '../orders/testing/fixtures';
import { ticketFromOrder } from './ticket';

const context = { placeName: 'Cantina da Nona' };

const shipping = {
  address: { label: 'Endereço', value: 'Rua das Flores, 120' },
  complement: { label: 'Complemento', value: 'Apto 31' },
  tracking_code: { label: 'Código de rastreio', value: 'PX-77' },
  tracking_url: { label: 'Acompanhar entrega', value: 'https://example.com/px-77' },
};

describe('ticketFromOrder', () => {
  it('reads every part of a full order as the detail writes it', () => {
    const order = {
      ...aCardDetail({
        id: 315,
        user: { name: 'João Gonçalves' },
        total: '47.00',
        subtotal: '44.50',
        discount: '2.00',
        voucher: { name: 'BEMVINDO' },
        increase: 4.5,
        increase_label: 'Taxa de entrega',
        payments: { final_number: '4242', label: 'Cartão de crédito' },
        card_items: [
          aCardItem({ amount: 2, menu_item: { name: '  Pão de queijo ' }, total: '12.00' }),
          aCardItem({
            amount: 1,
            menu_item: { name: 'Pizza' },
            total: 32.5,
            note: 'sem cebola',
            side_dish: {
              a: { name: 'Borda', menu_items: [{ id: 1, name: 'Catupiry', unit_price: '4.50' }] },
            },
          }),
        ],
        data: {
          note: { label: 'Observação', value: 'Tocar o interfone' },
          change: { label: 'Troco para', value: 'R$ 100,00' },
        },
        shipping,
      }),
      created_at: '2024-05-10 12:30:00',
    };
    expect(ticketFromOrder(order, context)).toEqual({
      place: 'Cantina da Nona',
      number: 'Pedido #315',
      placedAt: '10/05/2024 12:30',
      customer: 'João Gonçalves',
      delivery: {
        kind: 'delivery',
        address: 'Rua das Flores, 120 (Apto 31)',
        trackingCode: { label: 'Código de rastreio', value: 'PX-77' },
      },
      items: [
        {
          amount: '2',
          name: 'Pão de queijo',
          total: 'R$ 12,00',
          groups: [{ name: 'Borda', additions: [{ name: 'Catupiry', price: 'R$ 4,50' }] }],
          note: undefined,
        },
        {
          amount: '1',
          name: 'Pizza',
          total: 'R$ 32,50',
          groups: [{ name: 'Borda', additions: [{ name: 'Catupiry', price: 'R$ 4,50' }] }],
          note: 'sem cebola',
        },
      ],
      note: { label: 'Observação', value: 'Tocar o interfone' },
      summary: [
        { label: 'Subtotal', value: 'R$ 44,50' },
        { label: 'BEMVINDO', value: '- R$ 2,00' },
        { label: 'Taxa de entrega', value: '+ R$ 4,50' },
      ],
      total: 'R$ 47,00',
      payment: { cardDigits: '4242' },
      info: [{ label: 'Troco para', value: 'R$ 100,00' }],
    });
  });

  it('is a pickup without delivery data, and pays as the payment says without card digits', () => {
    const ticket = ticketFromOrder(
      aCardDetail({ shipping: null, payments: { final_number: '', label: 'Dinheiro' } }),
      context,
    );
    expect(ticket.delivery).toEqual({ kind: 'pickup' });
    expect(ticket.payment).toEqual({ label: 'Dinheiro' });
  });

  it('shows no subtotal equal to the total, nor a discount or fee of zero', () => {
    const ticket = ticketFromOrder(
      aCardDetail({ total: 38, subtotal: '38.00', discount: 0, increase: '0.00' }),
      context,
    );
    expect(ticket.summary).toEqual([]);
    expect(ticket.total).toBe('R$ 38,00');
  });

  // One malformed field at a time, as the order's answer reads it: it is left out, and the rest
  // of the ticket stands.
  it.each<[string, Record<string, unknown>, (ticket: ReturnType<typeof ticketFromOrder>) => void]>([
    ['a total that is no amount', { total: 'doze' }, (t) => expect(t.total).toBeUndefined()],
    ['a null total', { total: null }, (t) => expect(t.total).toBeUndefined()],
    [
      'a subtotal that is an object',
      { subtotal: { value: 1 } },
      (t) => expect(t.summary.map((line) => line.label)).not.toContain('Subtotal'),
    ],
    [
      'a discount that is no amount',
      { discount: 'NaN', voucher: { name: 'X' } },
      (t) => expect(t.summary.map((line) => line.label)).not.toContain('X'),
    ],
    [
      'an unreadable time',
      { created_at: '31/02/2024' },
      (t) => {
        expect(t.placedAt).toBeUndefined();
      },
    ],
    [
      'a customer name that is a list',
      { user: { name: ['x'] } },
      (t) => expect(t.customer).toBeUndefined(),
    ],
    ['items that are no list', { card_items: 'pizza' }, (t) => expect(t.items).toEqual([])],
    [
      'an item whose price, quantity and name are garbage',
      { card_items: [{ amount: 2.5, total: 'R$', menu_item: { name: 12 }, side_dish: null }] },
      (t) =>
        expect(t.items).toEqual([
          { amount: undefined, name: undefined, total: undefined, groups: [], note: undefined },
        ]),
    ],
    [
      'an addition without a readable price',
      {
        card_items: [
          aCardItem({
            side_dish: [
              { name: 'Molho', menu_items: [{ id: 1, name: 'Pesto', unit_price: null as never }] },
            ],
          }),
        ],
      },
      (t) =>
        expect(t.items[0].groups).toEqual([
          { name: 'Molho', additions: [{ name: 'Pesto', price: undefined }] },
        ]),
    ],
    [
      'an information entry whose value is a record',
      { data: { a: { label: 'Troco', value: { n: 1 } }, b: { label: 'CPF', value: '123' } } },
      (t) => expect(t.info).toEqual([{ label: 'CPF', value: '123' }]),
    ],
    ['a payment that is a text', { payments: 'pix' }, (t) => expect(t.payment).toBeUndefined()],
  ])('leaves out %s', (_case, change, check) => {
    const order = {
      ...aCardDetail({ id: 7, user: { name: 'Ana' } }),
      created_at: '2024-05-10 12:00',
      ...change,
    };
    const ticket = ticketFromOrder(readCard(order), context);
    check(ticket);
    expect(JSON.stringify(ticket)).not.toMatch(/NaN|undefined|\[object|0,00/);
    if (!('id' in change)) expect(ticket.number).toBe('Pedido #7');
  });

  it('draws nothing from something that is no order', () => {
    expect(ticketFromOrder(null)).toEqual({
      delivery: { kind: 'pickup' },
      items: [],
      summary: [],
      info: [],
    });
  });
});
