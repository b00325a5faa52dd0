import { resolveRoute, type RouteState } from './resolve';

const homeStack: RouteState = { index: 0, routes: [{ name: 'Pedidos' }] };
const qrStack: RouteState = { index: 1, routes: [{ name: 'Leitor' }, { name: 'CardDetail' }] };

const drawer = (index: number): RouteState => ({
  index,
  routes: [
    { name: 'Home', state: homeStack },
    { name: 'QRCode', state: qrStack },
  ],
});

describe('resolveRoute', () => {
  it.each([
    [
      'CardDetail from the orders section stays in it',
      drawer(0),
      'CardDetail',
      { kind: 'stack', entry: 'Home', screen: 'CardDetail' },
    ],
    [
      'CardDetail from the scanner section stays in it',
      drawer(1),
      'CardDetail',
      { kind: 'stack', entry: 'QRCode', screen: 'CardDetail' },
    ],
    [
      'Chat from the scanner section goes to the orders stack',
      drawer(1),
      'Chat',
      { kind: 'stack', entry: 'Home', screen: 'Chat' },
    ],
    [
      'Pedidos from the scanner section goes to the orders stack',
      drawer(1),
      'Pedidos',
      { kind: 'stack', entry: 'Home', screen: 'Pedidos' },
    ],
    [
      'a drawer entry name goes to the drawer',
      drawer(0),
      'QRCode',
      { kind: 'drawer', entry: 'QRCode' },
    ],
    [
      'the scanner screen from inside its own stack stays in it',
      drawer(1),
      'Leitor',
      { kind: 'stack', entry: 'QRCode', screen: 'Leitor' },
    ],
    [
      'Login while signed out',
      { index: 0, routes: [{ name: 'Login' }] },
      'Login',
      { kind: 'signedOut', screen: 'Login' },
    ],
  ])('%s', (_case, state, name, expected) => {
    expect(resolveRoute(state, name)).toEqual(expected);
  });

  it.each([
    ['an unknown name', drawer(0), 'Nowhere'],
    ['Chat while signed out', { index: 0, routes: [{ name: 'Login' }] }, 'Chat'],
    ['no container state yet', undefined, 'Chat'],
  ])('changes nothing for %s', (_case, state, name) => {
    expect(resolveRoute(state, name)).toBeNull();
  });
});
