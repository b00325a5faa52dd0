import type { Saga, Task } from 'redux-saga';
import { all, call, cancel, fork, take, takeLatest } from 'redux-saga/effects';

import type { Action } from './actions';

export type Workflow = (action: Action) => Generator<unknown, void, never>;

// Latest wins per type; with a key, latest wins per key of that type, and actions of other keys
// run side by side (two orders moved one after the other both get their answers).
export type RootTable = readonly (
  | readonly [type: string, workflow: Workflow]
  | readonly [type: string, workflow: Workflow, keyOf: (action: Action) => unknown]
)[];

// A failure that escapes one workflow would otherwise end every watcher and leave the app
// deaf to all later actions. Cancellation is not an error and still goes through.
function contain(workflow: Workflow): Workflow {
  return function* contained(action) {
    try {
      yield call(workflow, action);
    } catch {
      // Every workflow reports its own failures; this only keeps the runner alive.
    }
  };
}

function takeLatestPerKey(type: string, workflow: Workflow, keyOf: (action: Action) => unknown) {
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
          ? takeLatestPerKey(type, contain(workflow), keyOf)
          : takeLatest(type, contain(workflow)),
      ),
    );
  };
}
