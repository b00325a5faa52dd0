import { createAppStore } from '../app/store';
import { deferredAnswer, failure, fakeApi, type FakeAnswer } from '../core/api/testing/fakeApi';
import { aPlaceUser } from './testing/fixtures';
import { UserCreators } from './user';

function setUp(answers: Record<string, FakeAnswer>) {
  const api = fakeApi(answers);
  const store = createAppStore({
    context: { api: api.client, navigation: { navigate: jest.fn(), goBack: jest.fn() } },
  });
  return { store, calls: api.calls, user: () => store.getState().user };
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const refused = (error: string) => ({ fail: failure('Falha', { status: 422, data: { error } }) });

describe('me', () => {
  it('stores only the answer of the last of several reads', async () => {
    const first = deferredAnswer();
    const { store, calls, user } = setUp({
      'GET users/9': () => first.promise,
      'GET users/10': { body: { place_user: aPlaceUser({ id: 10, name: 'Ana' }) } },
    });
    store.dispatch(UserCreators.me(9));
    store.dispatch(UserCreators.me(10));
    await settle();
    first.answer({ place_user: aPlaceUser({ id: 9, name: 'Outro' }) });
    await settle();
    expect(calls.map(({ path }) => path)).toEqual(['users/9', 'users/10']);
    expect(user()).toMatchObject({ loading: false, data: { id: 10, name: 'Ana' } });
  });

  it('leaves the profile empty on a failed read', async () => {
    const { store, user } = setUp({ 'GET users/9': refused('Usuário não encontrado') });
    store.dispatch(UserCreators.meSuccess(aPlaceUser()));
    store.dispatch(UserCreators.me(9));
    await settle();
    expect(user()).toMatchObject({
      loading: false,
      data: null,
      error: true,
      message: 'Usuário não encontrado',
    });
  });
});
