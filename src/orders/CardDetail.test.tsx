import { act, fireEventAsync, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { navigationRef } from '../core/navigation/service';
import { deferredAnswer, failure, type FakeAnswer } from '../core/api/testing/fakeApi';
import { UnreadCreators } from '../chat/unread';
import { colors } from '../kit/theme';
import { toasts } from '../kit/toast';
import { CardCreators, CardTypes } from './card';
import { manualPace } from './testing/aheadPace';
import { aCard, aCardDetail, aCardItem, aStage } from './testing/fixtures';
import {
  ALL_STAGES,
  CHANGE_STAGE,
  cardPath,
  go,
  preload,
  renderOrders,
  screen,
  settle,
  shownRoutes,
  stagesAnswer,
} from './testing/renderOrders';
import type { CardDetailRecord, Shipping, Stage } from './types';

const waiting = aStage({
  id: 2,
  name: 'Aguardando aceite',
  data: [
    aCard({ id: 2, stage_id: 2, user: { name: 'Bruna C.' }, total: '125.50' }),
    aCard({ id: 8, stage_id: 2, user: { name: 'Elisa Rocha' }, total: 61 }),
  ],
  allowed_stages: [
    { id: 4, button_label: 'Aceitar' },
    { id: 3, button_label: 'Recusar' },
  ],
});
const onTheWay = aStage({
  id: 6,
  name: 'A caminho',
  data: [aCard({ id: 6, stage_id: 6 })],
  allowed_stages: [{ id: 7, button_label: 'Finalizar' }],
});

const shipping = (tracking = 'https://rastreio.example.com/PX-4821'): Shipping => ({
  address: { label: 'Endereço', value: 'Rua Tutóia, 88' },
  complement: { label: 'Complemento', value: 'Casa 2' },
  tracking_code: { label: 'Código de rastreio', value: 'PX-4821' },
  tracking_url: { label: 'Acompanhar entrega', value: tracking },
});

const rich = aCardDetail({
  id: 2,
  stage_id: 2,
  user: { name: 'Bruna Costa' },
  subtotal: '128.50',
  discount: '10.00',
  voucher: { name: 'Cupom BEMVINDO10' },
  increase: '7.00',
  increase_label: 'Taxa de entrega',
  total: '125.50',
  payments: { scheme_picture: 'https://img/visa.png', final_number: '4242', label: 'Crédito' },
  card_items: [
    aCardItem({
      card_id: 2,
      amount: 2,
      menu_item: { name: '  Pizza Calabresa  ' },
      total: '122.00',
      side_dish: [
        { name: 'Borda', menu_items: [{ id: 1, name: ' Catupiry ', unit_price: '8.00' }] },
      ],
      note: 'Sem cebola',
    }),
    aCardItem({
      card_id: 2,
      menu_item: { name: 'Penne' },
      total: 84,
      side_dish: {
        molho: { name: 'Molho', menu_items: [{ id: 2, name: 'Pesto', unit_price: 4 }] },
        queijo: { name: 'Queijo', menu_items: [{ id: 3, name: 'Parmesão', unit_price: 3.5 }] },
      },
    }),
    aCardItem({
      card_id: 2,
      menu_item: { name: 'Refrigerante' },
      total: '6.50',
      side_dish: [],
      note: '',
    }),
  ],
  data: {
    troco: { label: 'Troco para', value: 'R$ 200,00' },
    note: { label: 'Observação do pedido', value: 'Portão verde' },
  },
  shipping: shipping(),
  has_chat: true,
});

interface Opening {
  card?: CardDetailRecord;
  stages?: Stage[];
  qrcode?: string;
  answers?: Record<string, FakeAnswer>;
}

// The list loads (so the stages' moves are known), then the detail opens as a row tap would.
async function openDetail({
  card = rich,
  stages = [waiting, onTheWay],
  qrcode,
  answers,
}: Opening = {}) {
  const rendered = await renderOrders({
    answers: {
      [ALL_STAGES]: stagesAnswer(stages),
      [cardPath(card.id)]: { body: { card } },
      ...answers,
    },
  });
  await settle();
  await go('CardDetail', qrcode === undefined ? { id: card.id } : { id: card.id, qrcode });
  await settle();
  return rendered;
}

const title = () => (navigationRef.getCurrentOptions() as { title?: string } | undefined)?.title;
const reads = (calls: { path: string }[]) =>
  calls.filter((call) => call.path.startsWith('cards/')).map((call) => call.path.split('?')[0]);

const button = (name: string) => screen.getByRole('button', { name });
// The view around an element; its `parent` is the component that rendered it.
const hostParent = (element: ReturnType<typeof button>) => {
  let node = element.parent;
  while (node && typeof node.type !== 'string') node = node.parent;
  return node!;
};
const changes = (calls: { method: string; body?: unknown }[]) =>
  calls.filter((call) => call.method === 'PUT').map((call) => call.body);

describe('the order detail', () => {
  it('shows every box of a full order', async () => {
    await openDetail();
    const items = hostParent(screen.getByRole('header', { name: 'Itens' }));
    for (const text of [
      'Pizza Calabresa',
      'R$ 122,00',
      'Borda',
      '+ Catupiry',
      'R$ 8,00',
      'Molho',
      '+ Pesto',
      'R$ 4,00',
      'Queijo',
      '+ Parmesão',
      'R$ 3,50',
      'Refrigerante',
      'Observação do pedido',
    ]) {
      expect(within(items).getByText(text)).toBeOnTheScreen();
    }
    expect(within(items).getByText(/Sem cebola/)).toHaveTextContent('Obs: Sem cebola');
    expect(within(items).getAllByText(/^Obs: /)).toHaveLength(1);

    expect(screen.getByText('Subtotal')).toBeOnTheScreen();
    expect(screen.getByText('R$ 128,50')).toBeOnTheScreen();
    expect(screen.getByText('Cupom BEMVINDO10')).toBeOnTheScreen();
    expect(screen.getByText('- R$ 10,00')).toHaveStyle({ color: colors.darkRed });
    expect(screen.getByText('+ R$ 7,00')).toHaveStyle({ color: colors.green });
    expect(screen.getByText('•••• •••• •••• 4242')).toBeOnTheScreen();
    expect(screen.getByText('R$ 125,50')).toBeOnTheScreen();

    expect(screen.getByText('Rua Tutóia, 88 (Casa 2)')).toBeOnTheScreen();
    expect(screen.getByText('PX-4821')).toBeOnTheScreen();
    expect(button('Acompanhar entrega')).toBeOnTheScreen();

    expect(screen.getByText('Bruna Costa')).toBeOnTheScreen();
    expect(button('Falar com o cliente')).toBeOnTheScreen();
    expect(screen.getByText('R$ 200,00')).toBeOnTheScreen();
    expect(screen.getAllByText('Portão verde')).toHaveLength(2);
    expect(screen.queryByText('Motivo do Cancelamento')).toBeNull();
  });

  it.each<[string, Partial<CardDetailRecord>, string[], string[]]>([
    [
      'an order without discount, surcharge, card or delivery',
      {
        total: 38,
        subtotal: '38.00',
        discount: 0,
        increase: '0.00',
        payments: { scheme_picture: '', final_number: '', label: 'Dinheiro na retirada' },
        shipping: null,
        has_chat: false,
      },
      ['Dinheiro na retirada'],
      ['Subtotal', 'Taxa de entrega', 'Dados da entrega', 'Falar com o cliente'],
    ],
    [
      'a delivery without tracking',
      {
        shipping: {
          ...shipping(''),
          complement: { label: 'Complemento', value: '' },
          tracking_code: { label: 'Código de rastreio', value: '' },
        },
      },
      ['Dados da entrega', 'Rua Tutóia, 88'],
      ['Acompanhar entrega', 'Código de rastreio'],
    ],
    [
      'a cancelled order',
      { cancellation: 'Sem massa fresca hoje.' },
      ['Motivo do Cancelamento', 'Sem massa fresca hoje.'],
      [],
    ],
  ])('shows %s', async (_case, fields, shown, absent) => {
    await openDetail({ card: { ...rich, ...fields } });
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  });

  it('fetches on showing and for another order, not for the same one again', async () => {
    const { api } = await openDetail({
      qrcode: 'abc',
      answers: { [cardPath(6)]: { body: { card: aCardDetail({ id: 6, stage_id: 6 }) } } },
    });
    await go('CardDetail', { id: 2, qrcode: 'abc' });
    await go('CardDetail', { id: 6 });
    await settle();
    expect(reads(api.calls)).toEqual(['cards/2', 'cards/6']);
  });

  it('fetches the open order again when a notification asks for it, answering the request', async () => {
    const { api, store } = await openDetail();
    await act(async () => {
      store.dispatch(CardCreators.navigateToCard(2));
    });
    await settle();
    expect(api.calls.filter((call) => call.path.startsWith('cards/2?'))).toHaveLength(2);
    expect(store.getState().card.navigateToCard).toBeNull();
    expect(shownRoutes().screens.map((route) => route.name)).toEqual(['Pedidos', 'CardDetail']);
  });

  it('counts on the chat button the customer messages not read yet', async () => {
    const { store } = await openDetail();
    await act(async () => {
      store.dispatch(UnreadCreators.customerMessageNotified(2));
      store.dispatch(UnreadCreators.customerMessageNotified(2));
    });
    expect(button('Falar com o cliente, 2 novas mensagens')).toHaveTextContent(
      'Falar com o cliente2',
    );
    await fireEventAsync.press(button('Falar com o cliente, 2 novas mensagens'));
    await settle();
    expect(store.getState().unread.counts).toEqual({});
  });

  it('reads the room of its chat to count what the customer wrote with no notification', async () => {
    const customer = (sid: string) => ({
      sid,
      message: 'Oi',
      created_at: '2024-05-10 12:31:00',
      user_id: 3,
      place_user_id: null,
    });
    const { api } = await openDetail({
      answers: {
        'GET chat?card_id=2&include=messages.user': {
          body: {
            card_chat: { card_id: 2, active: true, messages: [customer('c2'), customer('c1')] },
          },
        },
      },
    });
    await settle();
    expect(api.calls.filter((call) => call.path.startsWith('chat?'))).toHaveLength(1);
    expect(button('Falar com o cliente, 2 novas mensagens')).toBeOnTheScreen();
  });

  it('opens the chat with the order and its customer in the title', async () => {
    await openDetail();
    await fireEventAsync.press(button('Falar com o cliente'));
    expect(shownRoutes().screens.at(-1)).toEqual({
      name: 'Chat',
      params: { cardId: 2, header: { title: 'Pedido #2 Bruna Costa' } },
    });
  });

  it.each([
    ['a web address', 'https://rastreio.example.com/PX-4821', true],
    ['a script address', 'javascript:alert(document.cookie)', false],
  ])('with %s as tracking link, opens only web pages', async (_case, address, opens) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await openDetail({ card: { ...rich, shipping: shipping(address) } });
    await fireEventAsync.press(button('Acompanhar entrega'));
    expect(open.mock.calls).toEqual(opens ? [[address]] : []);
    expect(screen.queryByText('Ops! Algo deu errado') !== null).toBe(!opens);
    open.mockRestore();
  });
});

describe('the stage buttons', () => {
  it('lays out the move forward first and filled, the rejection last as a red outline', async () => {
    await openDetail();
    const accept = button('Aceitar');
    const reject = button('Recusar');
    const bar = hostParent(accept);
    const moves = within(bar).getAllByRole('button');
    expect(moves.map((move) => move.props.accessibilityLabel)).toEqual(['Aceitar', 'Recusar']);
    expect(bar).toHaveStyle({ flexDirection: 'row' });
    expect(accept).toHaveStyle({ backgroundColor: colors.primary });
    expect(within(accept).getByText('Aceitar')).toHaveStyle({ color: colors.white });
    expect(reject).toHaveStyle({
      backgroundColor: colors.white,
      borderColor: colors.darkRed,
      borderWidth: 2,
    });
    expect(within(reject).getByText('Recusar')).toHaveStyle({ color: colors.darkRed });
  });

  it('fills the one button of a single move', async () => {
    await openDetail({ card: aCardDetail({ id: 6, stage_id: 6 }) });
    expect(button('Finalizar')).toHaveStyle({ backgroundColor: colors.primary });
    expect(screen.getAllByRole('button', { name: /Aceitar|Recusar|Finalizar/ })).toHaveLength(1);
  });

  it('shows none for an order whose stage the loaded list does not hold', async () => {
    await openDetail({ stages: [onTheWay] });
    expect(screen.getByText('Bruna Costa')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Aceitar|Recusar/ })).toBeNull();
  });

  it.each([
    ['from the list, without a code', undefined, null],
    ['from the scanner, with its code', 'eyJpZCI6Mn0=', 'eyJpZCI6Mn0='],
  ])('moves the order at once when opened %s', async (_case, qrcode, sent) => {
    const { api, store } = await openDetail({
      qrcode,
      answers: { [CHANGE_STAGE]: { body: { message: 'Pedido #2 movido para "Em preparo".' } } },
    });
    await fireEventAsync.press(button('Aceitar'));
    await settle();
    expect(changes(api.calls)).toEqual([
      { card_id: 2, stage_id: 4, data: { description: null, qrcode: sent } },
    ]);
    // A success needs no tap: a confirmation that leaves by itself, no dialog.
    expect(toasts.current()).toBe('Pedido #2 movido para "Em preparo".');
    expect(screen.queryByRole('button', { name: 'OK' })).toBeNull();
    expect(shownRoutes().screens.map((route) => route.name)).toEqual(['Pedidos']);
    expect(store.getState().card.message).toBeNull();
  });

  it('disables the buttons with spinners while the change runs; a refusal keeps the detail', async () => {
    const answer = deferredAnswer();
    const { store } = await openDetail({ answers: { [CHANGE_STAGE]: () => answer.promise } });
    await fireEventAsync.press(button('Aceitar'));
    expect(button('Aceitar')).toBeDisabled();
    expect(within(button('Aceitar')).getByRole('progressbar')).toBeOnTheScreen();
    expect(within(button('Recusar')).queryByText('Recusar')).toBeNull();
    expect(screen.queryByRole('header', { name: 'Itens' })).toBeNull();
    expect(button('Falar com o cliente')).toBeOnTheScreen();

    await act(async () =>
      answer.fail(
        failure('Falha', { status: 422, data: { message: 'O pedido #2 está em "A caminho".' } }),
      ),
    );
    expect(screen.getByText('Ops! Algo deu errado')).toBeOnTheScreen();
    expect(screen.getByText('O pedido #2 está em "A caminho".')).toBeOnTheScreen();
    await fireEventAsync.press(button('OK'));
    expect(shownRoutes().screens.map((route) => route.name)).toEqual(['Pedidos', 'CardDetail']);
    expect(button('Aceitar')).toBeEnabled();
    expect(screen.getByRole('header', { name: 'Itens' })).toBeOnTheScreen();
    expect(store.getState().card).toMatchObject({ error: false, message: null, current: rich });
  });
});

describe('rejecting', () => {
  const reasonField = () => screen.getByLabelText('Motivo da recusa');

  it.each<[string, string[], string | null]>([
    ['without typing sends no reason', [], null],
    ['with a typed reason sends it', ['Sem massa'], 'Sem massa'],
    ['with the field emptied sends an empty reason', ['Sem', ''], ''],
  ])('%s', async (_case, typed, description) => {
    const { api } = await openDetail({
      answers: { [CHANGE_STAGE]: { body: { message: 'Pedido #2 recusado.' } } },
    });
    await fireEventAsync.press(button('Recusar'));
    expect(screen.getByText('Digite o motivo da recusa do pedido')).toBeOnTheScreen();
    for (const text of typed) await fireEventAsync.changeText(reasonField(), text);
    await fireEventAsync.press(button('REJEITAR'));
    await settle();
    expect(changes(api.calls)).toEqual([
      { card_id: 2, stage_id: 3, data: { description, qrcode: null } },
    ]);
  });

  it('offers the usual reasons, each filling the field, which stays editable', async () => {
    const { api } = await openDetail({
      answers: { [CHANGE_STAGE]: { body: { message: 'Pedido #2 recusado.' } } },
    });
    await fireEventAsync.press(button('Recusar'));
    expect(
      [
        'Item indisponível',
        'Muito movimento agora',
        'Fechando mais cedo',
        'Endereço fora da área de entrega',
      ].map((reason) => button(reason)),
    ).toHaveLength(4);
    expect(reasonField().props.autoFocus).toBe(true);
    await fireEventAsync.press(button('Fechando mais cedo'));
    expect(reasonField().props.value).toBe('Fechando mais cedo');
    await fireEventAsync.changeText(reasonField(), 'Fechando mais cedo hoje');
    await fireEventAsync.press(button('REJEITAR'));
    await settle();
    expect(changes(api.calls)).toEqual([
      { card_id: 2, stage_id: 3, data: { description: 'Fechando mais cedo hoje', qrcode: null } },
    ]);
  });

  it('sends nothing when the dialog is closed with its close control', async () => {
    const { api, dispatched } = await openDetail();
    await fireEventAsync.press(button('Recusar'));
    await fireEventAsync.changeText(reasonField(), 'Sem massa');
    await fireEventAsync.press(button('Fechar'));
    await settle();
    expect(screen.queryByText('Digite o motivo da recusa do pedido')).toBeNull();
    expect(dispatched).not.toContain(CardTypes.PUT_STAGE);
    expect(changes(api.calls)).toEqual([]);
  });
});

describe('the result dialog', () => {
  it('reports a failed order fetch and shows an empty order without moves', async () => {
    await openDetail({
      answers: {
        [cardPath(2)]: {
          fail: failure('Falha', { status: 404, data: { error: 'Pedido não encontrado.' } }),
        },
      },
    });
    expect(screen.getByText('Ops! Algo deu errado')).toBeOnTheScreen();
    expect(screen.getByText('Pedido não encontrado.')).toBeOnTheScreen();
    await fireEventAsync.press(button('OK'));
    expect(screen.getByRole('header', { name: 'Resumo' })).toBeOnTheScreen();
    expect(screen.getByText('Nome')).toBeOnTheScreen();
    expect(screen.getByText('R$ 0,00')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Aceitar|Recusar/ })).toBeNull();
  });

  it('shows a message a failed list fetch left, as soon as a detail opens', async () => {
    const { store } = await openDetail({
      answers: { [ALL_STAGES]: { fail: failure('Sem conexão com o servidor') } },
    });
    expect(screen.getByText('Ops! Algo deu errado')).toBeOnTheScreen();
    expect(screen.getByText('Sem conexão com o servidor')).toBeOnTheScreen();
    expect(store.getState().card.message).toBeNull();
  });

  it('built ahead of a tap, fetches and reports nothing until it is opened', async () => {
    const { api } = await renderOrders({
      answers: {
        [ALL_STAGES]: { fail: failure('Sem conexão com o servidor') },
        [cardPath(2)]: { body: { card: rich } },
      },
    });
    await settle();
    await preload('CardDetail');
    await settle();
    expect(screen.queryByText('Ops! Algo deu errado')).toBeNull();
    expect(api.calls.some((call) => call.path.startsWith('cards/'))).toBe(false);

    await go('CardDetail', { id: 2 });
    expect(await screen.findByText('Sem conexão com o servidor')).toBeOnTheScreen();
    await waitFor(() =>
      expect(api.calls.filter((call) => call.path.startsWith('cards/'))).toHaveLength(1),
    );
  });

  it('shows skeletons without box titles while an order the list does not hold loads', async () => {
    const answer = deferredAnswer();
    await openDetail({ stages: [onTheWay], answers: { [cardPath(2)]: () => answer.promise } });
    expect(title()).toBe('Carregando...');
    expect(screen.queryByRole('header', { name: 'Itens' })).toBeNull();
    expect(
      screen.getAllByRole('progressbar', { name: 'Carregando' }).length,
    ).toBeGreaterThanOrEqual(4);
    await act(async () => answer.answer({ card: rich }));
    expect(screen.getByRole('header', { name: 'Itens' })).toBeOnTheScreen();
    expect(title()).toBe('Pedido #2');
  });
});

describe('an order the list holds, before it arrives', () => {
  // The detail's boxes by their titles; the list stays drawn under the detail.
  const box = (name: string) => hostParent(screen.getByRole('header', { name }));
  const placeholders = () => screen.queryAllByRole('progressbar', { name: 'Carregando' });
  const stageShown = () => screen.queryAllByText('Aguardando aceite').length;

  it('draws at once the number, name, total and stage the list holds; no move until the order is there', async () => {
    const answer = deferredAnswer();
    await openDetail({ answers: { [cardPath(2)]: () => answer.promise } });
    expect(title()).toBe('Pedido #2');
    expect(within(box('Informações adicionais')).getByText('Bruna C.')).toBeOnTheScreen();
    expect(within(box('Resumo')).getByText('R$ 125,50')).toBeOnTheScreen();
    // In the bar where the moves will stand.
    expect(stageShown()).toBe(1);
    expect(screen.queryByRole('header', { name: 'Itens' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Aceitar' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Recusar' })).toBeNull();
    expect(placeholders()).toHaveLength(0);
    // An answer that takes a while shows the items' placeholder.
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(placeholders()).toHaveLength(1);

    await act(async () => answer.answer({ card: rich }));
    expect(title()).toBe('Pedido #2');
    expect(within(box('Itens')).getByText('Pizza Calabresa')).toBeOnTheScreen();
    expect(within(box('Informações adicionais')).getByText('Bruna Costa')).toBeOnTheScreen();
    expect(button('Aceitar')).toBeEnabled();
    expect(stageShown()).toBe(0);
    expect(placeholders()).toHaveLength(0);
  });

  it('shows a failed fetch as any other: no move, nothing of the list left', async () => {
    await openDetail({
      answers: { [cardPath(2)]: { fail: failure('Falha', { status: 500, data: {} }) } },
    });
    await fireEventAsync.press(button('OK'));
    expect(title()).toBe('Pedido #2');
    expect(screen.getByText('R$ 0,00')).toBeOnTheScreen();
    expect(screen.queryByText('Bruna C.', { exact: true })).toBeNull();
    expect(stageShown()).toBe(0);
    expect(screen.queryByRole('button', { name: 'Aceitar' })).toBeNull();
  });
});

describe('a row pressed in the list', () => {
  const rowOf = (name: string) => screen.getByText(name);

  async function showList(answers: Record<string, FakeAnswer>, context = {}) {
    const rendered = await renderOrders({
      answers: { [ALL_STAGES]: stagesAnswer([waiting, onTheWay]), ...answers },
      context,
    });
    await screen.findByText('Elisa Rocha');
    return rendered;
  }

  it('fetches its order as the press begins, once for the open it ends in', async () => {
    const answer = deferredAnswer();
    const { api } = await showList({ [cardPath(2)]: () => answer.promise });
    await fireEventAsync(rowOf('Bruna C.'), 'pressIn');
    expect(reads(api.calls)).toEqual(['cards/2']);
    await fireEventAsync.press(rowOf('Bruna C.'));
    await settle();
    expect(shownRoutes().screens.at(-1)).toEqual({ name: 'CardDetail', params: { id: 2 } });
    await act(async () => answer.answer({ card: rich }));
    expect(button('Aceitar')).toBeOnTheScreen();
    expect(reads(api.calls)).toEqual(['cards/2']);
  });

  it('opens the order pressed last, even when an earlier press answers later', async () => {
    const first = deferredAnswer();
    const { api } = await showList({
      [cardPath(2)]: () => first.promise,
      [cardPath(8)]: { body: { card: aCardDetail({ id: 8, user: { name: 'Elisa R.' } }) } },
    });
    await fireEventAsync(rowOf('Bruna C.'), 'pressIn');
    await fireEventAsync(rowOf('Elisa Rocha'), 'pressIn');
    await fireEventAsync.press(rowOf('Elisa Rocha'));
    await settle();
    await act(async () => first.answer({ card: rich }));
    expect(title()).toBe('Pedido #8');
    expect(screen.getByText('Elisa R.')).toBeOnTheScreen();
    expect(screen.queryByText('Bruna Costa')).toBeNull();
    expect(reads(api.calls)).toEqual(['cards/2', 'cards/8']);
  });
  it('opens drawn whole when the answer came before the release, and asks for it no more', async () => {
    const pace = manualPace();
    const { api, store } = await showList(
      { [cardPath(2)]: { body: { card: rich } } },
      { aheadPace: pace.pace },
    );
    await fireEventAsync(rowOf('Bruna C.'), 'pressIn');
    await settle();
    // Whether anything waited: the slice's loading flag also spins the list's refresh control.
    let waited = false;
    const stop = store.subscribe(() => (waited ||= store.getState().card.loading));
    await fireEventAsync.press(rowOf('Bruna C.'));
    await settle();
    stop();
    expect(button('Aceitar')).toBeOnTheScreen();
    expect(screen.getByText('Bruna Costa')).toBeOnTheScreen();
    expect(waited).toBe(false);
    expect(reads(api.calls)).toEqual(['cards/2']);

    // Back and open again later: drawn at once from the answer kept, then asked for anew.
    await act(async () => navigationRef.goBack());
    await settle();
    await fireEventAsync.press(rowOf('Bruna C.'));
    await settle();
    expect(screen.getByText('Bruna Costa')).toBeOnTheScreen();
    expect(reads(api.calls)).toEqual(['cards/2']);
    await act(() => pace.idle());
    expect(reads(api.calls)).toEqual(['cards/2', 'cards/2']);
  });
});
