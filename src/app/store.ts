import { combineReducers, configureStore } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';

import { rootWorkflow, type RootTable } from '../core/store/runner';
import { createDefaultContext } from './defaultContext';
import { reducers } from './reducers';
import { rootTable } from './rootTable';

const rootReducer = combineReducers(reducers);

export type RootState = ReturnType<typeof rootReducer>;

export interface AppStoreOptions {
  // What workflows reach through `getContext` (the API client, session storage, push facility, ...).
  context?: Record<string, unknown>;
  table?: RootTable;
  preloadedState?: Partial<RootState>;
}

export function createAppStore({
  context = {},
  table = rootTable,
  preloadedState,
}: AppStoreOptions = {}) {
  const runner = createSagaMiddleware({ context });
  const store = configureStore({
    reducer: rootReducer,
    preloadedState: preloadedState as RootState | undefined,
    middleware: (getDefault) => getDefault({ thunk: false }).concat(runner),
  });
  runner.run(rootWorkflow(table));
  return store;
}

export type AppStore = ReturnType<typeof createAppStore>;
export type AppDispatch = AppStore['dispatch'];

// The client's rejected-session callback reaches this store only once it is built, and is only
// ever called later, from a request's answer.
export const appContext = createDefaultContext((action) => store.dispatch(action));

export const store: AppStore = createAppStore({ context: { ...appContext } });
