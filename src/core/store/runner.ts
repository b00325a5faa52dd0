import type { Saga, Task } from 'redux-saga';
import { all, call, cancel, fork, take, takeLatest } from 'redux-saga/effects';

import type { Action } from './actions';

// What an effect gives back to a workflow: redux-saga cannot tell it, so it is typed where it is
// taken (`const card: CardDetailRecord = yield call(...)`).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Resumed = any;

// A workflow of the actions of one or more types.
export type Workflow<A extends { type: string } = Action> = (
  action: A,
) => Generator<unknown, void, Resumed>;

// Latest wins per type; with a key, latest wins per key of that type, and actions of other keys
// run side by side (two orders moved one after the other both get their answers). The table is
// built where every action is known (src/app), which checks each workflow against its type.
export type RootTable = readonly (
  | readonly [type: string, workflow: Workflow<never>]
  | readonly [type: string, workflow: Workflow<never>, keyOf: (action: never) => unknown]
)[];

// A failure that escapes one workflow would otherwise end every watcher and leave the app
// deaf to all later actions. Cancellation is not an error and still goes through.
// The runner hands each workflow only the actions of the type it is bound to.
type Bound = (action: Action) => Generator<unknown, void, unknown>;
const bound = (workflow: Workflow<never>) => workflow as Bound;

function contain(workflow: Bound): Bound {
  return function* contained(action) {
    try {
      yield call(workflow, action);
    } catch {
      // Every workflow reports its own failures; this only keeps the runner alive.
    }
  };
}

function takeLatestPerKey(type: string, workflow: Bound, keyOf: (action: Action) => unknown) {
  return fork(function* watch() {
    const running = new Map<unknown, Task>();
    for (;;) {
      const action: Action = yield take(type);
      const key = keyOf(action);
      const before = running.get(key);
      if (before?.isRunning()) yield cancel(before);
      const task: Task = yield fork(workflow, action);
      running.set(key, task);
      const forget = () => {
        if (running.get(key) === task) running.delete(key);
      };
      task.toPromise().then(forget, forget);
    }
  });
}

export function rootWorkflow(table: RootTable): Saga {
  return function* root() {
    yield all(
      table.map(([type, workflow, keyOf]) =>
        keyOf
          ? takeLatestPerKey(type, contain(bound(workflow)), keyOf as (action: Action) => unknown)
          : takeLatest(type, contain(bound(workflow))),
      ),
    );
  };
}
