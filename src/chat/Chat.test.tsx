import AsyncStorage from '@react-native-async-storage/async-storage';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { addNetworkStateListener } from 'expo-network';
import { AppState, Text } from 'react-native';

import { renderApp } from '../app/testing/renderApp';
import { navigationRef } from '../core/navigation/service';
import { INITIAL_USER } from '../establishment/user';
import { onSignIn, onSignOut } from '../core/storage/sessionStorage';
import { failure, type FakeAnswer } from '../core/api/testing/fakeApi';
import type { ChatParams } from '../core/navigation/routes';
import { Chat } from './Chat';
import { INITIAL_CHAT, type ChatState } from './chat';
import {
  CONNECTION_FAILED,
  MESSAGE_FAILED,
  ROOM_CLOSED,
  ROOM_LOAD_FAILED,
  TESTING_NOTICE,
} from './chatTexts';
import { fakeSockets, type FakeSocket } from './testing/fakeSocket';
import { aMessage, aRoom } from './testing/fixtures';
import type { ChatRoom, MessagePayload } from './types';

const mockSockets = fakeSockets();
jest.mock('socket.io-client', () => ({ io: (url: string) => mockSockets.connect(url) }));

// Counts every bubble drawn, to tell whether the list redraws.
const mockTalkRenders = { count: 0 };
jest.mock('./Talk', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { Talk } = jest.requireActual<typeof import('./Talk')>('./Talk');
  return {
    Talk: (props: import('./Talk').TalkProps) => {
      mockTalkRenders.count += 1;
      return createElement(Talk, props);
    },
  };
});

const CHAT_URL = 'http://127.0.0.1:4000';
const roomPath = (id: number) => `GET chat?card_id=${id}&include=messages.user`;
const today = (clock: string) => {
  const now = new Date();
  const day = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
  return `${day} ${clock}`;
};

const Stack = createNativeStackNavigator();

function Orders() {
  return <Text>Pedidos</Text>;
}

function TestStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Pedidos" component={Orders} />
      <Stack.Screen name="Chat" component={Chat} />
    </Stack.Navigator>
  );
}

function answersFor(...rooms: ChatRoom[]): Record<string, FakeAnswer> {
  const answers: Record<string, FakeAnswer> = { 'GET chat/url': { body: { url: CHAT_URL } } };
  for (const room of rooms) answers[roomPath(Number(room.card_id))] = { body: { card_chat: room } };
  return answers;
}

const settle = () => act(async () => undefined);

async function openChat(params: ChatParams, rooms: ChatRoom[], held: Partial<ChatState> = {}) {
  const app = await renderApp(<TestStack />, {
    answers: answersFor(...rooms),
    preloadedState: {
      user: { ...INITIAL_USER, data: { id: 1, name: 'Ana Ribeiro' } },
      chat: { ...INITIAL_CHAT, ...held },
    },
  });
  await act(async () => {
    navigationRef.navigate('Chat', params, { pop: true, merge: true });
  });
  await settle();
  return app;
}

async function show(params: ChatParams) {
  await act(async () => {
    navigationRef.navigate('Chat', params, { pop: true, merge: true });
  });
  await settle();
}

beforeEach(async () => {
  mockSockets.made.length = 0;
  await onSignIn({ token: 'token-1', user: { id: 1, name: 'Ana Ribeiro' } });
});

afterEach(async () => {
  await onSignOut();
  // What a test left unsent or unconfirmed stays with it.
  await AsyncStorage.clear();
});

const maria = aMessage({
  sid: 'c1',
  message: 'Meu pedido já saiu?',
  created_at: today('12:31:00'),
  user_id: 31,
  user: { small_name: 'Maria' },
});
const answer = aMessage({
  sid: 'p1',
  message: 'Saiu agora há pouco.',
  created_at: '2024-05-09 12:40:00',
  user_id: null,
  place_user_id: 1,
  user: null,
});
const activeRoom = aRoom({ card_id: 42, active: true, messages: [maria, answer] });

describe('an active chat', () => {
  it('shows the messages, who is typing, and sends with a waiting mark until confirmed', async () => {
    await openChat({ cardId: 42, header: { title: 'Pedido #42 Maria' } }, [activeRoom]);
    expect(screen.getByText('Meu pedido já saiu?')).toBeOnTheScreen();
    expect(screen.getByText('Maria às 12:31')).toBeOnTheScreen();
    expect(screen.getByText('09/05 às 12:40')).toBeOnTheScreen();
    expect(screen.getByText(TESTING_NOTICE)).toBeOnTheScreen();
    expect(mockSockets.made.map((socket) => socket.url)).toEqual([CHAT_URL]);
    const socket = mockSockets.last();
    await act(async () => socket.up());

    await act(async () => socket.receive('typing', { username: 'Maria' }));
    expect(screen.getByText('Maria está digitando...')).toBeOnTheScreen();
    await act(async () => socket.receive('stop typing', { username: 'Maria' }));
    expect(screen.queryByText('Maria está digitando...')).toBeNull();

    const field = screen.getByPlaceholderText('Escreva aqui');
    const button = screen.getByRole('button', { name: 'Enviar' });
    expect(button).toBeDisabled();
    await fireEventAsync.changeText(field, '   ');
    expect(button).toBeEnabled();
    await fireEventAsync.press(button);
    const [, payload] = socket.sent.find(([event]) => event === 'new_message') as [
      string,
      { sid: string; message: string },
    ];
    expect(payload.message).toBe('   ');
    expect(field).toHaveProp('value', '');
    expect(screen.getByLabelText('Aguardando confirmação')).toBeOnTheScreen();

    await act(async () =>
      socket.receive('new_message_delivered', { sid: payload.sid, room: '42' }),
    );
    expect(screen.queryByLabelText('Aguardando confirmação')).toBeNull();
  });

  it('sends one "typing" for a burst of keys and "stop typing" 3 s after the last', async () => {
    await openChat({ cardId: 42 }, [activeRoom]);
    const socket = mockSockets.last();
    await act(async () => socket.up());
    jest.useFakeTimers();
    try {
      const field = screen.getByPlaceholderText('Escreva aqui');
      const typingEvents = () =>
        socket.events().filter((event) => event === 'typing' || event === 'stop typing');
      const before = typingEvents().length;
      for (const text of ['O', 'Ol', 'Olá']) {
        await fireEventAsync.changeText(field, text);
        await act(async () => jest.advanceTimersByTime(2000));
      }
      expect(typingEvents().slice(before)).toEqual(['typing']);
      await act(async () => jest.advanceTimersByTime(1000));
      expect(typingEvents().slice(before)).toEqual(['typing', 'stop typing']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('does not redraw the list on a keypress', async () => {
    await openChat({ cardId: 42 }, [activeRoom]);
    await act(async () => mockSockets.last().up());
    const drawn = mockTalkRenders.count;
    const field = screen.getByPlaceholderText('Escreva aqui');
    for (const text of ['O', 'Ol', 'Olá']) await fireEventAsync.changeText(field, text);
    expect(mockTalkRenders.count).toBe(drawn);
  });

  it('is marked current while shown, and leaving closes its connection', async () => {
    const { store, dispatched } = await openChat({ cardId: 42 }, [activeRoom]);
    expect(store.getState().chat.current).toBe(42);
    await act(async () => navigationRef.goBack());
    expect(store.getState().chat.current).toBeNull();
    expect(mockSockets.last().disconnected).toBe(true);
    expect(dispatched.filter((type) => type === 'SET_CURRENT_CHAT_ROOM')).toHaveLength(2);
  });
});

const sentOn = (socket: FakeSocket) =>
  socket.sent
    .filter(([event]) => event === 'new_message')
    .map(([, body]) => body as MessagePayload);

async function sendText(text: string) {
  await fireEventAsync.changeText(screen.getByPlaceholderText('Escreva aqui'), text);
  await fireEventAsync.press(screen.getByRole('button', { name: 'Enviar' }));
}

describe('without a live connection', () => {
  it('the send button is disabled and the text stays; a failed try disables the field with its notice', async () => {
    await openChat({ cardId: 42 }, [activeRoom]);
    const field = screen.getByPlaceholderText('Escreva aqui');
    const button = screen.getByRole('button', { name: 'Enviar' });
    await fireEventAsync.changeText(field, 'Já vai');
    expect(button).toBeDisabled();
    await act(async () => mockSockets.last().up());
    expect(button).toBeEnabled();

    await act(async () => mockSockets.last().drop());
    expect(button).toBeDisabled();
    await fireEventAsync.press(button);
    expect(field).toHaveProp('value', 'Já vai');
    expect(mockSockets.made.flatMap(sentOn)).toEqual([]);

    await act(async () => mockSockets.last().receive('connect_error', new Error('xhr poll error')));
    expect(screen.getByPlaceholderText('Chat desabilitado')).toHaveProp('value', 'Já vai');
    expect(screen.getByText(CONNECTION_FAILED)).toBeOnTheScreen();
  });
});

describe('catching up', () => {
  it('after a reconnect shows what the customer wrote meanwhile, and sends again what the server lacks', async () => {
    const { api } = await openChat({ cardId: 42 }, [activeRoom]);
    await act(async () => mockSockets.last().up());
    await sendText('Vou verificar');
    const [own] = sentOn(mockSockets.last());

    const meanwhile = aMessage({ sid: 'c2', message: 'Alguém aí?', created_at: today('12:45:00') });
    api.answers[roomPath(42)] = {
      body: { card_chat: { ...activeRoom, messages: [meanwhile, maria, answer] } },
    };
    await act(async () => mockSockets.last().drop());
    await act(async () => mockSockets.last().up());
    await settle();

    expect(screen.getByText('Alguém aí?')).toBeOnTheScreen();
    expect(screen.getByText('Vou verificar')).toBeOnTheScreen();
    expect(screen.getByLabelText('Aguardando confirmação')).toBeOnTheScreen();
    expect(sentOn(mockSockets.last())).toEqual([own]);

    await act(async () =>
      mockSockets.last().receive('new_message_delivered', { sid: own.sid, room: '42' }),
    );
    expect(screen.queryByLabelText('Aguardando confirmação')).toBeNull();
    expect(screen.getAllByText(/^(Vou verificar|Alguém aí\?)$/)).toHaveLength(2);
  });

  it('marks a message unconfirmed for 10 s, and a press on it tries again on a new connection', async () => {
    await openChat({ cardId: 42 }, [activeRoom]);
    await act(async () => mockSockets.last().up());
    jest.useFakeTimers();
    try {
      await sendText('Vou verificar');
      const first = mockSockets.last();
      const [own] = sentOn(first);
      await act(async () => jest.advanceTimersByTime(10_000));
      expect(screen.getByText(MESSAGE_FAILED)).toBeOnTheScreen();
      expect(screen.queryByLabelText('Aguardando confirmação')).toBeNull();
      expect(first.disconnected).toBe(true);

      // The replacement finds the room without the message and sends it again.
      await act(async () => mockSockets.last().up());
      await settle();
      expect(sentOn(mockSockets.last())).toEqual([own]);
      expect(screen.getByText(MESSAGE_FAILED)).toBeOnTheScreen();

      await fireEventAsync.press(screen.getByText(MESSAGE_FAILED));
      expect(screen.queryByText(MESSAGE_FAILED)).toBeNull();
      expect(screen.getByLabelText('Aguardando confirmação')).toBeOnTheScreen();
      await act(async () => mockSockets.last().up());
      await settle();
      expect(sentOn(mockSockets.last())).toEqual([own]);
      expect(mockSockets.made).toHaveLength(3);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('a closed room', () => {
  const closed = aRoom({ card_id: 3, active: false, messages: [maria] });

  it('opened from the order detail: disabled, with its notice, and no connection', async () => {
    await openChat({ cardId: 3 }, [closed]);
    expect(screen.getByPlaceholderText('Chat desabilitado')).toHaveProp('editable', false);
    expect(screen.getByText(ROOM_CLOSED)).toBeOnTheScreen();
    expect(screen.getByText('Meu pedido já saiu?')).toBeOnTheScreen();
    expect(mockSockets.made).toHaveLength(0);
  });

  it('held open from an earlier visit: waits for the fetched room and makes no connection', async () => {
    await openChat({ cardId: 3 }, [closed], { url: CHAT_URL, data: [{ ...closed, active: true }] });
    expect(screen.getByText(ROOM_CLOSED)).toBeOnTheScreen();
    expect(mockSockets.made).toHaveLength(0);
  });

  it('opened from a notification: connects, and only the server can disable it', async () => {
    await openChat({ cardId: 3, chatActive: true }, [closed]);
    expect(mockSockets.made).toHaveLength(1);
    await act(async () => mockSockets.last().up());
    expect(screen.getByPlaceholderText('Escreva aqui')).toBeOnTheScreen();
  });
});

it('finds no room for an order id given as text', async () => {
  await openChat({ cardId: '42' as unknown as number }, [activeRoom]);
  expect(screen.queryByText('Meu pedido já saiu?')).toBeNull();
  expect(mockSockets.made).toHaveLength(0);
});

it('switching to another order closes the old connection and sends later messages to the new one only', async () => {
  const other = aRoom({ card_id: 7, active: true, messages: [] });
  const { store, dispatched } = await openChat({ cardId: 42 }, [activeRoom, other]);
  const first = mockSockets.last();
  await act(async () => first.up());
  await fireEventAsync.changeText(screen.getByPlaceholderText('Escreva aqui'), 'Para o 42');

  dispatched.length = 0;
  await show({ cardId: 7, header: { title: 'Pedido #7' } });
  expect(first.disconnected).toBe(true);
  expect(dispatched.slice(0, 2)).toEqual(['SET_CURRENT_CHAT_ROOM', 'SET_CURRENT_CHAT_ROOM']);
  expect(store.getState().chat.current).toBe(7);
  const second = mockSockets.last();
  expect(second).not.toBe(first);
  await act(async () => second.up());
  expect(second.registrations().map((body) => (body as { cardId: unknown }).cardId)).toEqual([
    7, 7,
  ]);

  // Each order's field holds its own text: what was typed for the first stays with it.
  expect(screen.getByPlaceholderText('Escreva aqui')).toHaveProp('value', '');
  await fireEventAsync.changeText(screen.getByPlaceholderText('Escreva aqui'), 'Para o 7');
  await fireEventAsync.press(screen.getByRole('button', { name: 'Enviar' }));
  expect(first.events()).not.toContain('new_message');
  expect(second.sent.filter(([event]) => event === 'new_message')).toEqual([
    ['new_message', expect.objectContaining({ message: 'Para o 7' })],
  ]);
  expect(
    store.getState().chat.data.find((room) => room.card_id === 7)?.messages?.[0],
  ).toMatchObject({
    message: 'Para o 7',
  });
});

describe('what was typed and not sent', () => {
  const field = () => screen.getByPlaceholderText('Escreva aqui');
  const leave = async () => {
    await act(async () => navigationRef.goBack());
    await settle();
  };

  it('is kept per order for the staff member across a forced sign-out, and shown to nobody else', async () => {
    await openChat({ cardId: 42 }, [activeRoom, aRoom({ card_id: 43, active: true })]);
    await fireEventAsync.changeText(field(), 'Já vai, só um');
    // The session goes while the chat is still open, as a sign-out the server forced does.
    await onSignOut();
    await leave();

    await onSignIn({ token: 'token-2', user: { id: 1, name: 'Ana Ribeiro' } });
    await show({ cardId: 42 });
    expect(field()).toHaveProp('value', 'Já vai, só um');
    await leave();
    await show({ cardId: 43 });
    expect(field()).toHaveProp('value', '');
    await leave();

    await onSignIn({ token: 'token-3', user: { id: 2, name: 'Bruno Costa' } });
    await show({ cardId: 42 });
    expect(field()).toHaveProp('value', '');
  });

  it('is forgotten once sent', async () => {
    await openChat({ cardId: 42 }, [activeRoom]);
    await act(async () => mockSockets.last().up());
    await sendText('Saindo agora');
    await leave();
    await show({ cardId: 42 });
    expect(field()).toHaveProp('value', '');
  });
});

describe('a message sent and not confirmed', () => {
  // The page or the app starts again: a new store and screen over what the device kept.
  const reload = async () => {
    await screen.unmountAsync();
    mockSockets.made.length = 0;
  };

  it('survives a sign-out the person did not ask for and a reload: waiting until the room shows it lacking, then sent once with its id', async () => {
    await openChat({ cardId: 42 }, [activeRoom]);
    await act(async () => mockSockets.last().up());
    await sendText('Já está saindo');
    const [own] = sentOn(mockSockets.last());
    expect(screen.getByPlaceholderText('Escreva aqui')).toHaveProp('value', '');
    await onSignOut();
    await reload();

    await onSignIn({ token: 'token-2', user: { id: 1, name: 'Ana Ribeiro' } });
    await openChat({ cardId: 42 }, [activeRoom]);
    expect(screen.getByText('Já está saindo')).toBeOnTheScreen();
    expect(screen.getByLabelText('Aguardando confirmação')).toBeOnTheScreen();
    await act(async () => mockSockets.last().up());
    await settle();
    expect(sentOn(mockSockets.last())).toEqual([own]);
    await act(async () =>
      mockSockets.last().receive('new_message_delivered', { sid: own.sid, room: '42' }),
    );
    expect(screen.queryByLabelText('Aguardando confirmação')).toBeNull();

    // Confirmed, it is forgotten.
    await reload();
    await openChat({ cardId: 42 }, [activeRoom]);
    await act(async () => mockSockets.last().up());
    await settle();
    expect(screen.queryByText('Já está saindo')).toBeNull();
    expect(sentOn(mockSockets.last())).toEqual([]);
  });

  it('that the room holds is shown once, as delivered, and not sent again', async () => {
    await openChat({ cardId: 42 }, [activeRoom]);
    await act(async () => mockSockets.last().up());
    await sendText('Chegou?');
    const [own] = sentOn(mockSockets.last());
    await reload();

    const stored = aMessage({
      sid: own.sid,
      message: own.message,
      user_id: null,
      place_user_id: 1,
    });
    await openChat({ cardId: 42 }, [{ ...activeRoom, messages: [stored, maria, answer] }]);
    await act(async () => mockSockets.last().up());
    await settle();
    expect(screen.getAllByText('Chegou?')).toHaveLength(1);
    expect(screen.queryByLabelText('Aguardando confirmação')).toBeNull();
    expect(sentOn(mockSockets.last())).toEqual([]);
  });

  it('is kept for its writer only: another staff member on the device sees and sends none of it', async () => {
    await openChat({ cardId: 42 }, [activeRoom]);
    await act(async () => mockSockets.last().up());
    await sendText('Só para a Ana');
    await reload();

    await onSignIn({ token: 'token-3', user: { id: 2, name: 'Bruno Costa' } });
    await openChat({ cardId: 42 }, [activeRoom]);
    await act(async () => mockSockets.last().up());
    await settle();
    expect(screen.queryByText('Só para a Ana')).toBeNull();
    expect(sentOn(mockSockets.last())).toEqual([]);
  });
});

describe('the chat coming back', () => {
  // The listeners a mocked platform subscription still holds: those not removed since.
  const live = (subscribe: unknown): ((...args: unknown[]) => void)[] => {
    const { calls, results } = jest.mocked(subscribe as jest.Mock).mock;
    return calls
      .filter((_, index) => results[index].value.remove.mock.calls.length === 0)
      .map((call) => call.at(-1));
  };
  const reportNetwork = (isConnected: boolean) =>
    act(async () =>
      live(addNetworkStateListener).forEach((listener) =>
        listener({ type: 'WIFI', isConnected, isInternetReachable: null }),
      ),
    );
  const appState = AppState as unknown as { currentState: unknown };
  afterEach(() => {
    appState.currentState = 'active';
  });

  it.each([
    [
      'the network',
      async () => {
        await reportNetwork(false);
        await reportNetwork(true);
      },
    ],
    [
      'the front',
      async () => {
        for (const state of ['background', 'active']) {
          appState.currentState = state;
          await act(async () =>
            live(AppState.addEventListener).forEach((listener) => listener(state)),
          );
        }
      },
    ],
  ])('tries again at once on a return to %s after a failed try', async (_case, comeBack) => {
    await openChat({ cardId: 42 }, [activeRoom]);
    const failing = mockSockets.last();
    await fireEventAsync.changeText(screen.getByPlaceholderText('Escreva aqui'), 'Já volto');
    await act(async () => failing.receive('connect_error'));
    expect(screen.getByText(CONNECTION_FAILED)).toBeOnTheScreen();

    await comeBack();
    expect(failing.disconnected).toBe(true);
    const next = mockSockets.last();
    expect(next).not.toBe(failing);
    await act(async () => next.up());
    await settle();
    expect(screen.queryByText(CONNECTION_FAILED)).toBeNull();
    expect(screen.getByRole('button', { name: 'Enviar' })).toBeEnabled();
  });
});

describe('a room that fails to load', () => {
  it.each<[string, FakeAnswer]>([
    ['a failed fetch', { fail: failure('Sem conexão com o servidor') }],
    ['an answer without the room', { body: { card_chat: null } }],
  ])(
    'after %s says so in place of the history, with input off, until a retry loads it',
    async (_case, broken) => {
      const app = await renderApp(<TestStack />, {
        answers: { ...answersFor(), [roomPath(42)]: broken },
        preloadedState: { user: { ...INITIAL_USER, data: { id: 1, name: 'Ana Ribeiro' } } },
      });
      await show({ cardId: 42, chatActive: true });
      expect(screen.getByText(ROOM_LOAD_FAILED)).toBeOnTheScreen();
      expect(screen.queryByText(TESTING_NOTICE)).toBeNull();
      expect(screen.getByPlaceholderText('Chat desabilitado')).toHaveProp('editable', false);
      expect(screen.queryByPlaceholderText('Escreva aqui')).toBeNull();

      app.api.answers[roomPath(42)] = { body: { card_chat: activeRoom } };
      await fireEventAsync.press(screen.getByRole('button', { name: 'Tentar de novo' }));
      await settle();
      expect(screen.queryByText(ROOM_LOAD_FAILED)).toBeNull();
      expect(screen.getByText('Meu pedido já saiu?')).toBeOnTheScreen();
      await act(async () => mockSockets.last().up());
      expect(screen.getByPlaceholderText('Escreva aqui')).toBeOnTheScreen();
    },
  );
});
