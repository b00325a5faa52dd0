import { act, fireEventAsync, screen } from '@testing-library/react-native';

import { renderApp } from '../app/testing/renderApp';
import { INITIAL_AUTH } from './auth';
import { EMPTY_FIELDS_MESSAGE, Login } from './Login';
import { failure } from '../core/api/testing/fakeApi';

const button = () => screen.getByRole('button', { name: 'ACESSAR' });

async function type(email: string, password: string) {
  await fireEventAsync.changeText(screen.getByPlaceholderText('Seu e-mail'), email);
  await fireEventAsync.changeText(screen.getByPlaceholderText('Sua senha'), password);
}

describe('Login', () => {
  it('disables the button with empty fields and asks for both on the return key', async () => {
    await renderApp(<Login />);
    expect(button()).toBeDisabled();
    await fireEventAsync(screen.getByPlaceholderText('Sua senha'), 'submitEditing');
    expect(screen.getByText(EMPTY_FIELDS_MESSAGE)).toBeOnTheScreen();
  });

  it('sends what was typed, spaces included', async () => {
    const { api, dispatched } = await renderApp(<Login />, {
      answers: {
        'POST auth/login': { fail: failure('x', { status: 401, data: { error: 'Não' } }) },
      },
    });
    await type(' ana@example.com ', '   ');
    expect(button()).toBeEnabled();
    await fireEventAsync.press(button());
    expect(dispatched).toContain('LOGIN');
    expect(api.calls[0]).toEqual({
      method: 'POST',
      path: 'auth/login',
      body: { email: ' ana@example.com ', password: '   ' },
    });
  });

  it('shows each failure, also one equal to the last, and keeps it while a new attempt runs', async () => {
    const outcomes = [
      () =>
        Promise.reject(
          failure('x', { status: 401, data: { error: 'E-mail ou senha incorretos.' } }),
        ),
      () =>
        Promise.reject(
          failure('x', { status: 401, data: { error: 'E-mail ou senha incorretos.' } }),
        ),
      // The third attempt stays in flight.
      () => new Promise<never>(() => {}),
    ];
    const { store } = await renderApp(<Login />, {
      answers: { 'POST auth/login': () => outcomes.shift()!() },
    });
    await type('ana@example.com', 'errada');

    await fireEventAsync.press(button());
    expect(await screen.findByText('E-mail ou senha incorretos.')).toBeOnTheScreen();
    expect(store.getState().auth.error).toBe(false);

    await act(async () => {
      store.dispatch({ type: 'LOGIN_ERROR', message: 'Outra coisa' });
    });
    expect(screen.getByText('Outra coisa')).toBeOnTheScreen();
    await fireEventAsync.press(button());
    expect(await screen.findByText('E-mail ou senha incorretos.')).toBeOnTheScreen();

    await fireEventAsync.press(button());
    expect(store.getState().auth.loading).toBe(true);
    expect(screen.queryByText('ACESSAR')).toBeNull();
    expect(screen.getByText('E-mail ou senha incorretos.')).toBeOnTheScreen();
  });

  it.each([
    ['expired', 'Sua sessão terminou. Entre de novo para continuar.'],
    ['removed', 'Seu acesso foi removido por um administrador.'],
  ] as const)(
    'tells why a sign-out nobody asked for (%s) happened, until the next attempt',
    async (ended, text) => {
      await renderApp(<Login />, {
        preloadedState: { auth: { ...INITIAL_AUTH, signed: false, ended } },
        answers: { 'POST auth/login': () => new Promise<never>(() => {}) },
      });
      expect(screen.getByRole('alert')).toHaveTextContent(text);
      await type('ana@example.com', 'pexo1234');
      await fireEventAsync.press(button());
      expect(screen.queryByText(text)).toBeNull();
    },
  );
});
