/*
 * Starts the app signed in on disk but not yet known to be so, with a faked notification facility
 * whose launch notification is a tap on a chat message for card 12. The reception leaves that chat
 * in the store as `chatToOpen` while no navigator exists. Dispatching an auth action then either
 * mounts the drawer, where the chat opens and the store is emptied, or drops the chat for good.
 * The last table runs the reducer alone, with no rendering.
 */
import { act } from '@testing-library/react-native';
import { useSelector } from 'react-redux';

import { SignedInDrawer } from '../app/navigation/SignedInDrawer';
import type { RootState } from '../app/store';
import { renderApp } from '../app/testing/renderApp';
import { goBack, navigationRef } from '../core/navigation/service';
import { AuthCreators } from '../session/auth';
import { onSignIn, onSignOut } from '../core/storage/sessionStorage';
import { chatToOpen, ChatToOpenCreators, type ChatToOpenState } from './chatToOpen';
import type { NotificationFacility, PushNotification } from './push.types';
import { startReception } from './reception';

interface State {
  index: number;
  routes: { name: string; params?: Record<string, unknown>; state?: State }[];
}

/**
 * The stack inside the Home route, or undefined while the navigation has no root state, so a
 * screen that never came fails a comparison instead of throwing.
 */
const home = () =>
  (navigationRef.getRootState() as unknown as State | undefined)?.routes.find(
    (route) => route.name === 'Home',
  )?.state;

/**
 * What the launching tap below must become: card_id 12 and its place_name give the title "Pedido
 * #12 Cantina Dona Rosa".
 */
const CHAT_12 = { cardId: 12, title: 'Pedido #12 Cantina Dona Rosa' };

// The tap on a chat message's notification that launched the app.
const launchingTap: PushNotification = {
  id: 'n-launch',
  title: 'Nova mensagem',
  body: 'Carla: Vou buscar às 19h',
  data: {
    notification_type: 'new_chat_message',
    params: JSON.stringify({ card_id: 12, place_name: 'Cantina Dona Rosa' }),
  },
};

/**
 * The listeners never fire here, so the launch query is the one way the tap can reach the store.
 */
function launchedBy(launch: PushNotification): NotificationFacility {
  return {
    addOpenListener: () => () => undefined,
    addReceiveListener: () => () => undefined,
    getLaunchNotification: async () => launch,
    removeFromTray: async () => undefined,
    display: async () => undefined,
    setSignedIn: () => undefined,
  };
}

// The signed-in screens, there only once the session is known to be signed in, as the route gate
// shows them; until then the navigation has no navigator and is not ready.
function SignedInOnceKnown() {
  const signed = useSelector((state: RootState) => state.auth.signed);
  return signed === true ? <SignedInDrawer /> : null;
}

/**
 * Needs fake timers and a stored session, both set in beforeEach. The caller must call `stop` to
 * end the reception.
 */
async function coldStart() {
  const app = await renderApp(<SignedInOnceKnown />);
  const stop = startReception({
    store: app.store,
    push: { checkPermission: async () => true },
    notifications: launchedBy(launchingTap),
    getCurrentRouteName: () => undefined,
  });
  // The fonts, the session read and the drawer's code take their time.
  await act(() => jest.advanceTimersByTimeAsync(3000));
  // The premise of these tests: with a navigator already there, the chat would not have to wait.
  expect(navigationRef.isReady()).toBe(false);
  return { ...app, stop };
}

describe('a chat notification tapped while the app was closed', () => {
  beforeEach(async () => {
    jest.useFakeTimers();
    await onSignIn({ token: 't', user: { id: 1, name: 'Ana' } });
  });
  afterEach(async () => {
    jest.useRealTimers();
    await onSignOut();
  });

  it('opens that chat, active, once the signed-in screens exist, and only once', async () => {
    const { store, stop } = await coldStart();
    expect(store.getState().chatToOpen).toEqual(CHAT_12);

    await act(async () => {
      store.dispatch(AuthCreators.performSigned(true));
    });
    // The list lies under the chat, so going back has somewhere to lead.
    expect(home()?.routes.map((route) => route.name)).toEqual(['Pedidos', 'Chat']);
    expect(home()?.routes[1].params).toEqual({
      cardId: 12,
      chatActive: true,
      header: { title: 'Pedido #12 Cantina Dona Rosa' },
    });
    // Emptied on opening; a chat still held here could open again at the next navigation change.
    expect(store.getState().chatToOpen).toBeNull();

    // Back to the list, the navigation changes again and the chat stays closed.
    await act(async () => goBack());
    // Gives a late reopening time to show before the stack is read.
    await act(() => jest.advanceTimersByTimeAsync(3000));
    expect(home()?.routes.map((route) => route.name)).toEqual(['Pedidos']);
    stop();
  });

  // Each row ends the wait in its own way; the sign-in that follows must find nothing left to
  // open.
  it.each<[string, (dispatch: (action: { type: string }) => unknown) => void]>([
    [
      'the app turns out to be signed out',
      (dispatch) => dispatch(AuthCreators.performSigned(false)),
    ],
    ['the staff member signs out first', (dispatch) => dispatch(AuthCreators.resetAuth())],
  ])('opens nothing when %s, even after a later sign-in', async (_case, end) => {
    const { store, stop } = await coldStart();
    await act(async () => {
      end(store.dispatch);
    });
    expect(store.getState().chatToOpen).toBeNull();

    await act(async () => {
      store.dispatch(AuthCreators.performSigned(true));
    });
    expect(home()?.routes.map((route) => route.name)).toEqual(['Pedidos']);
    stop();
  });
});

describe('the chat to open', () => {
  const asked = ChatToOpenCreators.openNotifiedChat(CHAT_12);
  // Columns: case, state before, action, state after. A sign-in keeps the chat, since the screens
  // it needs come only with it.
  it.each<[string, ChatToOpenState, { type: string }, ChatToOpenState]>([
    ['is asked for', null, asked, CHAT_12],
    ['is replaced by a later tap', { cardId: 5, title: 'Pedido #5 X' }, asked, CHAT_12],
    ['is forgotten once opened', CHAT_12, ChatToOpenCreators.notifiedChatOpened(), null],
    ['waits through a sign-in', CHAT_12, AuthCreators.performSigned(true), CHAT_12],
    ['goes with a session found signed out', CHAT_12, AuthCreators.performSigned(false), null],
    ['goes with a sign-out', CHAT_12, AuthCreators.resetAuth(), null],
  ])('%s', (_case, before, action, after) => {
    expect(chatToOpen(before, action)).toEqual(after);
  });
});
