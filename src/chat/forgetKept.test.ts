/*
 * Sets a sign-out the person chose against one they did not, using the app's store for tests. Each
 * test starts with person 1 signed in and one message kept in each of two chats, ends that
 * session, then signs the same person in again to count what is left.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storeForTest } from '../app/testing/renderApp';
import { AuthCreators } from '../session/auth';
import { onSignIn, onSignOut } from '../core/storage/sessionStorage';
import { keptMessages } from './keptMessages';
import { aPayload } from './testing/fixtures';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  await onSignIn({ token: 'token-1', user: { id: 1, name: 'Ana Ribeiro' } });
  (await keptMessages.open(42)).keep(aPayload());
  (await keptMessages.open(7)).keep(aPayload());
  await settle();
});

afterEach(async () => {
  await onSignOut();
  await AsyncStorage.clear();
});

const keptCount = async () =>
  (await Promise.all([keptMessages.open(42), keptMessages.open(7)])).flatMap(
    (kept) => kept.messages,
  ).length;

it("the person's own Logout forgets their unconfirmed messages of every chat", async () => {
  const { store } = storeForTest();
  store.dispatch(AuthCreators.logout(true));
  await settle();
  // Nothing is read back with nobody signed in or under another id, so a count of 0 means
  // something only for the same person.
  await onSignIn({ token: 'token-2', user: { id: 1, name: 'Ana Ribeiro' } });
  expect(await keptCount()).toBe(0);
});

it('a sign-out the person did not ask for keeps them', async () => {
  const { store } = storeForTest();
  store.dispatch(AuthCreators.performSigned(false, 'expired'));
  await onSignOut();
  await settle();
  await onSignIn({ token: 'token-2', user: { id: 1, name: 'Ana Ribeiro' } });
  expect(await keptCount()).toBe(2);
});
