import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { renderAsync } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { navigationRef, onNavigationStateChange } from '../../core/navigation/service';
import { ModalProvider } from '../../kit';
import { catchUpSources } from '../../orders/catchUp/sources';
import { manualPace } from '../../orders/testing/aheadPace';
import { memoryAskedMoves } from '../../orders/testing/askedMoves';
import { fakeApi, type FakeAnswer } from '../../core/api/testing/fakeApi';
import { rootTable } from '../rootTable';
import { createAppStore, type AppStoreOptions } from '../store';

export interface TestAppOptions {
  answers?: Record<string, FakeAnswer>;
  context?: Record<string, unknown>;
  preloadedState?: AppStoreOptions['preloadedState'];
  // Where the navigation starts, as an address would set it.
  initialState?: InitialState;
}

// A real store (with the app's workflows over a fake server) and the app's providers around
// `ui`, as the root lays them out.
export function storeForTest({ answers = {}, context = {}, preloadedState }: TestAppOptions = {}) {
  const api = fakeApi(answers);
  const push = {
    requestPermission: jest.fn(async () => true),
    checkPermission: jest.fn(async () => true),
    getToken: jest.fn(async () => null),
    onTokenChange: jest.fn(() => () => undefined),
  };
  const device = {
    appVersion: '1.0.0',
    buildNumber: '1',
    platform: 'ios',
    getDeviceId: async () => 'device-1',
  };
  const store = createAppStore({
    table: rootTable,
    preloadedState,
    context: {
      api: api.client,
      navigation: { navigate: jest.fn(), goBack: jest.fn(), startOver: jest.fn() },
      push,
      device,
      askedMoves: memoryAskedMoves(),
      chances: catchUpSources,
      // Never idle unless a test says so: nothing is fetched ahead behind a screen's back.
      aheadPace: manualPace().pace,
      ...context,
    },
  });
  return { store, api };
}

export async function renderApp(ui: ReactElement, options: TestAppOptions = {}) {
  const { store, api } = storeForTest(options);
  const dispatched: string[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: { type: string }) => {
    dispatched.push(action.type);
    return dispatch(action);
  }) as typeof store.dispatch;
  const screen = await renderAsync(
    <Provider store={store}>
      <SafeAreaProvider>
        <ModalProvider>
          <NavigationContainer
            ref={navigationRef}
            onStateChange={onNavigationStateChange}
            initialState={options.initialState}
          >
            {ui}
          </NavigationContainer>
        </ModalProvider>
      </SafeAreaProvider>
    </Provider>,
  );
  return { ...screen, store, api, dispatched };
}
