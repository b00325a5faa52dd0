import type { Action } from '../../core/store/actions';
import type { ChatView } from '../chatView';
import { ChatConnection, type ChatInputs } from '../connection';
import { fakeSockets } from './fakeSocket';

export const URL = 'http://127.0.0.1:4000';

// The token read completes over a few turns of the promise queue.
export const settle = async () => {
  for (let turn = 0; turn < 5; turn += 1) await Promise.resolve();
};

export interface SetUp {
  inputs?: ChatInputs;
  dispatch?: (action: Action) => void;
  token?: () => Promise<string | null>;
}

// A connection of order 42's chat over fake sockets, recording what it dispatches and shows.
export function setUp({ inputs = { url: URL, active: true }, dispatch, token }: SetUp = {}) {
  const sockets = fakeSockets();
  const dispatched: Action[] = [];
  const views: ChatView[] = [];
  const profile: { name?: string } = { name: 'Ana Ribeiro' };
  const connection = new ChatConnection({
    cardId: 42,
    dispatch: dispatch ?? ((action) => dispatched.push(action)),
    onChange: (view) => views.push(view),
    getName: () => profile.name,
    getToken: token ?? (async () => 'token-1'),
    connect: sockets.connect,
  });
  connection.update(inputs);
  return { connection, sockets, dispatched, views, profile };
}

// A connection that is up and registered.
export async function connected(options: SetUp = {}) {
  const chat = setUp(options);
  await settle();
  chat.sockets.last().up();
  await settle();
  return chat;
}
