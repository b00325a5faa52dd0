import { act, waitFor } from '@testing-library/react-native';

import { deferredAnswer, failure } from '../../core/api/testing/fakeApi';
import { aCard, aCardDetail, aStage } from '../../orders/testing/fixtures';
import {
  ALL_STAGES,
  cardPath,
  renderOrders,
  screen,
  shownRoutes,
  stagesAnswer,
} from '../../orders/testing/renderOrders';
import { pathForState, stateForPath } from './linking';

const home = (...routes: { name: string; params?: object }[]) => ({
  routes: [{ name: 'Home', state: { routes, index: routes.length - 1 } }],
});
const scanner = (...routes: { name: string; params?: object }[]) => ({
  routes: [{ name: 'QRCode', state: { routes, index: routes.length - 1 } }],
});
const LIST = { name: 'Pedidos' };

describe('addresses', () => {
  it.each([
    ['/pedidos', home(LIST)],
    ['/pedidos/12', home(LIST, { name: 'CardDetail', params: { id: 12 } })],
    [
      '/pedidos/12/chat',
      home(
        LIST,
        { name: 'CardDetail', params: { id: 12 } },
        { name: 'Chat', params: { cardId: 12 } },
      ),
    ],
    ['/leitor', scanner({ name: 'Leitor' })],
    ['/leitor/pedidos/12', scanner({ name: 'Leitor' }, { name: 'CardDetail', params: { id: 12 } })],
    ['/entrar', { routes: [{ name: 'Login' }] }],
    // Only the id crosses over: a scanned code or a flag in the query never reaches a screen.
    [
      '/leitor/pedidos/12?qrcode=abc&chatActive=true',
      scanner({ name: 'Leitor' }, { name: 'CardDetail', params: { id: 12 } }),
    ],
    ['/pedidos/12/chat?chatActive=true&header=x', stateForPath('/pedidos/12/chat')],
  ])('%s opens its screen', (path, state) => {
    expect(stateForPath(path)).toEqual(state);
  });

  it.each([
    '/pedidos/abc',
    '/pedidos/0',
    '/pedidos/-3',
    '/pedidos/1.5',
    '/pedidos/1e3',
    '/pedidos/%20',
  ])('a malformed id (%s) leads to the list', (path) => {
    expect(stateForPath(path)).toEqual(home(LIST));
    expect(stateForPath(`${path}/chat`)).toEqual(home(LIST));
  });

  it('knows no other address', () => {
    expect(stateForPath('/')).toBeUndefined();
    expect(stateForPath('/outra/coisa')).toBeUndefined();
  });

  it('writes the ids into the path and nothing else', () => {
    expect(
      pathForState(
        scanner({ name: 'Leitor' }, { name: 'CardDetail', params: { id: 12, qrcode: 'segredo' } }),
      ),
    ).toBe('/leitor/pedidos/12');
    expect(
      pathForState(
        home(LIST, { name: 'Chat', params: { cardId: 12, header: { title: 'Pedido #12' } } }),
      ),
    ).toBe('/pedidos/12/chat');
  });
});

describe('an order opened from its address', () => {
  const waiting = aStage({
    id: 2,
    name: 'Aguardando aceite',
    data: [aCard({ id: 7, stage_id: 2 })],
    allowed_stages: [{ id: 4, button_label: 'Aceitar' }],
  });

  it.each([
    ['/pedidos/7', ['Pedidos', 'CardDetail']],
    ['/leitor/pedidos/7', ['Leitor', 'CardDetail']],
  ])('(%s) fetches the orders once it is there, so its moves show', async (path, screens) => {
    const order = deferredAnswer();
    const { api } = await renderOrders({
      initialState: stateForPath(path),
      answers: { [cardPath(7)]: () => order.promise, [ALL_STAGES]: stagesAnswer([waiting]) },
    });
    const called = () => api.calls.map(({ method, path }) => `${method} ${path}`);
    // The order's own fetch goes first: the two would share the loading flag.
    await waitFor(() => expect(called()).toContain(cardPath(7)));
    expect(called()).not.toContain(ALL_STAGES);

    await act(async () => order.answer({ card: aCardDetail({ id: 7, stage_id: 2 }) }));
    expect(await screen.findByText('Aceitar')).toBeVisible();
    expect(called().filter((call) => call === ALL_STAGES)).toHaveLength(1);
    expect(shownRoutes().screens.map((route) => route.name)).toEqual(screens);
  });

  it('fetches the orders when the order cannot be read either', async () => {
    const { api } = await renderOrders({
      initialState: stateForPath('/pedidos/7'),
      answers: {
        [cardPath(7)]: { fail: failure('Pedido não encontrado.', { status: 404, data: {} }) },
        [ALL_STAGES]: stagesAnswer([waiting]),
      },
    });
    expect(await screen.findByText('Pedido não encontrado.')).toBeVisible();
    const listFetches = () =>
      api.calls.filter(({ method, path }) => `${method} ${path}` === ALL_STAGES);
    await waitFor(() => expect(listFetches()).toHaveLength(1));
  });
});
