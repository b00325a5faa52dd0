import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, screen, waitFor } from '@testing-library/react-native';

import { STORAGE } from '../../core/constants';
import { AuthCreators } from '../../session/auth';
import { onSignIn, onSignOut } from '../../core/storage/sessionStorage';
import { renderApp } from '../testing/renderApp';
import { RouteGate } from './RouteGate';

const ana = { id: 1, name: 'Ana Ribeiro' };

afterEach(async () => {
  await onSignOut();
});

const count = (types: string[], type: string) => types.filter((t) => t === type).length;

describe('RouteGate', () => {
  it('counts a user record without a token as signed out', async () => {
    await AsyncStorage.setItem(STORAGE.User, JSON.stringify(ana));
    const { store } = await renderApp(<RouteGate />);
    expect(await screen.findByPlaceholderText('Seu e-mail')).toBeTruthy();
    expect(store.getState().auth.signed).toBe(false);
  });

  it('opens the drawer for a persisted session and registers the push token once', async () => {
    await onSignIn({ token: 'token-1', user: ana });
    const { dispatched, store } = await renderApp(<RouteGate />);
    expect(await screen.findByLabelText('Abrir menu', {}, { timeout: 3000 })).toBeTruthy();
    expect(count(dispatched, 'PERFORM_SIGNED')).toBe(1);
    expect(count(dispatched, 'SET_FIREBASE_ID')).toBe(1);
    // Unrelated changes of the store do not register again.
    await act(async () => {
      store.dispatch({ type: 'RESET_CURRENT' });
    });
    expect(count(dispatched, 'SET_FIREBASE_ID')).toBe(1);
  });

  it('passes through the loading heart to the login screen at sign-out', async () => {
    await onSignIn({ token: 'token-1', user: ana });
    const { store } = await renderApp(<RouteGate />);
    await screen.findByLabelText('Abrir menu', {}, { timeout: 3000 });
    await onSignOut();
    const seen: (boolean | null)[] = [];
    store.subscribe(() => seen.push(store.getState().auth.signed));
    await act(async () => {
      store.dispatch(AuthCreators.resetAuth());
    });
    await waitFor(() => expect(screen.getByPlaceholderText('Seu e-mail')).toBeTruthy());
    expect(seen[0]).toBeNull();
    expect(seen.at(-1)).toBe(false);
    expect(screen.queryByLabelText('Abrir menu')).toBeNull();
  });

  it('counts an unreadable storage as signed out', async () => {
    const read = jest.spyOn(AsyncStorage, 'getItem').mockRejectedValue(new Error('disco'));
    const secure = jest.requireMock('expo-secure-store') as { getItemAsync: jest.Mock };
    secure.getItemAsync.mockRejectedValueOnce(new Error('disco'));
    await renderApp(<RouteGate />);
    expect(await screen.findByPlaceholderText('Seu e-mail')).toBeTruthy();
    read.mockRestore();
  });
});
