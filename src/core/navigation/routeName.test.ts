import { deepestRouteName } from './routeName';

describe('deepestRouteName', () => {
  it('is absent without a state', () => {
    expect(deepestRouteName(undefined)).toBeUndefined();
  });

  it('follows the focused route down through nested navigators', () => {
    const state = {
      index: 1,
      routes: [
        { name: 'Home', state: { index: 0, routes: [{ name: 'Pedidos' }] } },
        {
          name: 'QRCode',
          state: { index: 1, routes: [{ name: 'QRCode' }, { name: 'CardDetail' }] },
        },
      ],
    };
    expect(deepestRouteName(state)).toBe('CardDetail');
    expect(deepestRouteName({ ...state, index: 0 })).toBe('Pedidos');
  });

  it('stops at a focused route without a nested state', () => {
    expect(deepestRouteName({ index: 0, routes: [{ name: 'Login' }] })).toBe('Login');
  });
});
