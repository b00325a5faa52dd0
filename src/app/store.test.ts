import { call, getContext, put } from 'redux-saga/effects';

import type { Action } from '../core/store/actions';
import type { RootTable } from '../core/store/runner';
import { createAppStore } from './store';

// A request the test settles by hand, standing in for the server.
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the store', () => {
  it('has exactly its nine slices', () => {
    expect(Object.keys(createAppStore().getState()).sort()).toEqual([
      'arrivals',
      'auth',
      'card',
      'chat',
      'chatToOpen',
      'kept',
      'place',
      'unread',
      'user',
    ]);
  });

  it('keeps the same state record for a type that no slice knows', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: 'NOBODY_KNOWS_THIS' });
    expect(store.getState()).toBe(before);
  });

  it('lets only the latest workflow of a bound type dispatch', async () => {
    const requests: ReturnType<typeof deferred<string>>[] = [];
    const seen: Action[] = [];
    const table: RootTable = [
      [
        'ASK',
        function* ask() {
          const request = deferred<string>();
          requests.push(request);
          const answer: string = yield call(() => request.promise);
          yield put({ type: 'ANSWER', answer });
        },
      ],
      [
        'ANSWER',
        function* record(action) {
          seen.push(action);
        },
      ],
    ];
    const store = createAppStore({ table });
    store.dispatch({ type: 'ASK' });
    store.dispatch({ type: 'ASK' });
    expect(requests).toHaveLength(2);
    requests[1].resolve('second');
    requests[0].resolve('first, arriving late');
    await flush();
    expect(seen).toEqual([{ type: 'ANSWER', answer: 'second' }]);
  });

  it('lets the latest workflow per key dispatch where the type is bound with a key', async () => {
    const requests = new Map<string, ReturnType<typeof deferred<string>>>();
    const seen: unknown[] = [];
    const table: RootTable = [
      [
        'MOVE',
        function* move(action: Action) {
          const request = deferred<string>();
          requests.set(`${action.id}:${action.attempt}`, request);
          const answer: string = yield call(() => request.promise);
          seen.push(answer);
        },
        (action: Action) => action.id,
      ],
    ];
    const store = createAppStore({ table });
    store.dispatch({ type: 'MOVE', id: 1, attempt: 1 });
    store.dispatch({ type: 'MOVE', id: 2, attempt: 1 });
    store.dispatch({ type: 'MOVE', id: 1, attempt: 2 });
    requests.get('1:1')?.resolve('order 1, first try, late');
    requests.get('2:1')?.resolve('order 2');
    requests.get('1:2')?.resolve('order 1, second try');
    await flush();
    expect(seen).toEqual(['order 2', 'order 1, second try']);
  });

  it('tells subscribers of an action before its workflow starts', () => {
    const order: string[] = [];
    const table: RootTable = [
      [
        'LOGIN',
        function* login() {
          order.push('workflow sends its request');
        },
      ],
    ];
    const store = createAppStore({ table });
    store.subscribe(() => order.push('subscriber'));
    store.dispatch({ type: 'LOGIN' });
    expect(order).toEqual(['subscriber', 'workflow sends its request']);
  });

  it('starts a workflow bound to a put action before the putting workflow resumes', () => {
    const order: string[] = [];
    const table: RootTable = [
      [
        'LOGOUT',
        function* logout() {
          order.push('logout puts');
          yield put({ type: 'UNSET' });
          order.push('logout resumes');
        },
      ],
      [
        'UNSET',
        function* unset() {
          order.push('unset starts');
          yield call(() => new Promise(() => {}));
          order.push('unset ends');
        },
      ],
    ];
    const store = createAppStore({ table });
    store.dispatch({ type: 'LOGOUT' });
    expect(order).toEqual(['logout puts', 'unset starts', 'logout resumes']);
  });

  it('keeps every workflow running after one lets a failure escape', async () => {
    const done: string[] = [];
    const table: RootTable = [
      [
        'BREAK',
        function* broken() {
          yield call(() => Promise.reject(new Error('escaped')));
        },
      ],
      [
        'WORK',
        function* work() {
          const name: string = yield getContext('name');
          done.push(name);
        },
      ],
    ];
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const store = createAppStore({ table, context: { name: 'still here' } });
    store.dispatch({ type: 'BREAK' });
    await flush();
    store.dispatch({ type: 'BREAK' });
    store.dispatch({ type: 'WORK' });
    await flush();
    expect(done).toEqual(['still here']);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
