import { CommonActions } from '@react-navigation/native';
import { act } from '@testing-library/react-native';

import type { CardDetailParams, ScreenName, ScreenParams } from '../../core/navigation/routes';
import {
  getCurrentRouteName,
  goBack,
  navigate,
  navigateInSection,
  navigationRef,
} from '../../core/navigation/service';
import { onSignIn, onSignOut } from '../../core/storage/sessionStorage';
import { renderApp } from '../testing/renderApp';
import { SignedInDrawer } from './SignedInDrawer';

interface State {
  index: number;
  routes: { name: string; params?: Record<string, unknown>; state?: State }[];
}

const root = () => navigationRef.getRootState() as unknown as State;
const stack = (entry: 'Home' | 'QRCode') =>
  root().routes.find((route) => route.name === entry)?.state;
const screens = (entry: 'Home' | 'QRCode') => stack(entry)?.routes.map((route) => route.name);
const paramsOf = (entry: 'Home' | 'QRCode', name: string) =>
  stack(entry)?.routes.find((route) => route.name === name)?.params;

async function go<N extends ScreenName>(name: N, params?: ScreenParams[N]) {
  await act(async () => {
    navigate(name, params);
  });
}

beforeEach(async () => {
  await onSignIn({ token: 't', user: { id: 1, name: 'Ana' } });
  await renderApp(<SignedInDrawer />);
});
afterEach(async () => {
  await onSignOut();
});

describe('navigate across the signed-in area', () => {
  it('keeps the current route name, absent until the first change', async () => {
    // Each test renders a new container, but the name is the root's for the app's lifetime.
    await go('CardDetail', { id: 1 });
    expect(getCurrentRouteName()).toBe('CardDetail');
    await act(async () => goBack());
    expect(getCurrentRouteName()).toBe('Pedidos');
  });

  it.each<['Home' | 'QRCode', 'CardDetail', CardDetailParams]>([
    ['Home', 'CardDetail', { id: 3 }],
    ['QRCode', 'CardDetail', { id: 3, qrcode: 'abc' }],
  ])(
    'steps back only inside the %s stack, and not at all at its root',
    async (entry, screen, params) => {
      await act(async () => navigateInSection(entry, screen, params));
      await act(async () => goBack());
      expect(root().routes[root().index].name).toBe(entry);
      expect(screens(entry)).toHaveLength(1);
      await act(async () => goBack());
      expect(root().routes[root().index].name).toBe(entry);
      expect(screens(entry)).toHaveLength(1);
    },
  );

  it('reaches the chat from the scanner section by switching the drawer to the orders stack', async () => {
    await go('QRCode');
    expect(root().routes[root().index].name).toBe('QRCode');
    expect(screens('QRCode')).toEqual(['Leitor']);
    await go('CardDetail', { id: 7, qrcode: 'abc' });
    expect(screens('QRCode')).toEqual(['Leitor', 'CardDetail']);

    await go('Chat', { cardId: 5, header: { title: 'Pedido #5 Ana' } });
    expect(root().routes[root().index].name).toBe('Home');
    expect(screens('Home')).toEqual(['Pedidos', 'Chat']);
    expect(screens('QRCode')).toEqual(['Leitor', 'CardDetail']);
  });

  it('returns to a screen already in the stack and merges the new parameters', async () => {
    await go('CardDetail', { id: 1 });
    await go('Chat', { cardId: 1, header: { title: 'Pedido #1 Ana' } });
    await go('Chat', { cardId: 2, header: { title: 'Pedido #2 Rosa' }, chatActive: true });
    expect(screens('Home')).toEqual(['Pedidos', 'CardDetail', 'Chat']);
    expect(paramsOf('Home', 'Chat')).toEqual({
      cardId: 2,
      header: { title: 'Pedido #2 Rosa' },
      chatActive: true,
    });

    await go('CardDetail', { id: 3 });
    expect(screens('Home')).toEqual(['Pedidos', 'CardDetail']);
    expect(paramsOf('Home', 'CardDetail')).toEqual({ id: 3 });
  });

  it('opens a screen the stack built ahead of time, with the given parameters', async () => {
    const home = stack('Home') as unknown as { key: string };
    await act(async () => {
      navigationRef.dispatch({ ...CommonActions.preload('CardDetail'), target: home.key });
    });
    expect(screens('Home')).toEqual(['Pedidos']);
    await go('CardDetail', { id: 4 });
    expect(screens('Home')).toEqual(['Pedidos', 'CardDetail']);
    expect(paramsOf('Home', 'CardDetail')).toEqual({ id: 4 });
    expect(getCurrentRouteName()).toBe('CardDetail');
  });

  it('opens a screen of a given section from the other one', async () => {
    await go('QRCode');
    await act(async () => navigateInSection('Home', 'CardDetail', { id: 9 }));
    expect(root().routes[root().index].name).toBe('Home');
    expect(screens('Home')).toEqual(['Pedidos', 'CardDetail']);
    expect(paramsOf('Home', 'CardDetail')).toEqual({ id: 9 });
    expect(screens('QRCode')).toEqual(['Leitor']);
  });

  it('names no screen like the navigator around it, so React Navigation has nothing to warn of', async () => {
    const warn = jest.spyOn(console, 'warn');
    await go('QRCode');
    await go('CardDetail', { id: 5 });
    await go('Chat', { cardId: 5 });
    const warnings = warn.mock.calls.map(([message]) => String(message));
    warn.mockRestore();
    expect(warnings.filter((message) => message.includes('same name'))).toEqual([]);
  });

  it('changes nothing for a name that no navigator holds', async () => {
    const before = root();
    await go('Login');
    // @ts-expect-error: no navigator holds the name
    await go('Nowhere');
    expect(root()).toEqual(before);
  });
});
