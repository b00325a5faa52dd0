import type { Saga } from 'redux-saga';
import { all, call, takeLatest } from 'redux-saga/effects';

import type { Action } from './actions';

export type Workflow = (action: Action) => Generator<unknown, void, never>;

export type RootTable = readonly (readonly [type: string, workflow: Workflow])[];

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

export function rootWorkflow(table: RootTable): Saga {
  return function* root() {
    yield all(table.map(([type, workflow]) => takeLatest(type, contain(workflow))));
  };
}
