import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEventAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigationRef } from '../../core/navigation/service';
import { DRAW_FAILURE_TEXT } from '../../kit/DrawFailure';
import { renderApp } from '../testing/renderApp';
import { screenLayout } from './stackOptions';

type Params = { broken?: boolean } | undefined;

const Stack = createNativeStackNavigator();

function Fragile({ route }: { route: { params?: Params } }) {
  if (route.params?.broken) throw new Error('a record of another shape');
  return <Text>Pedido desenhado</Text>;
}

function List() {
  return <Text>Lista</Text>;
}

async function renderStack(first: 'Lista' | 'Pedido', params?: Params) {
  await renderApp(
    <Stack.Navigator screenLayout={screenLayout} initialRouteName={first}>
      <Stack.Screen name="Lista" component={List} />
      <Stack.Screen name="Pedido" component={Fragile} initialParams={params} />
    </Stack.Navigator>,
  );
}

// The phone's network, as expo-network's listener reports it.
const reportNetwork = (isConnected: boolean) =>
  act(async () => {
    const listen = jest.mocked(jest.requireMock('expo-network').addNetworkStateListener);
    listen.mock.calls.at(-1)[0]({ type: 'WIFI', isConnected, isInternetReachable: null });
  });

const show = (params: Params) =>
  act(async () => {
    navigationRef.navigate('Pedido', params, { pop: true, merge: true });
  });

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a screen of a stack that fails to draw', () => {
  it('keeps the connection bar, and goes back to the screen below', async () => {
    await renderStack('Lista');
    await show({ broken: true });
    expect(screen.getByText(DRAW_FAILURE_TEXT)).toBeOnTheScreen();
    await reportNetwork(false);
    expect(screen.getByText('Sem conexão. Tentando reconectar…')).toBeOnTheScreen();
    await reportNetwork(true);

    await fireEventAsync.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(screen.getByText('Lista')).toBeOnTheScreen();
    expect(screen.queryByText(DRAW_FAILURE_TEXT)).toBeNull();
  });

  it('has no way back as the first screen of its stack', async () => {
    await renderStack('Pedido', { broken: true });
    expect(screen.getByText(DRAW_FAILURE_TEXT)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();
  });

  it('draws again when given other parameters', async () => {
    await renderStack('Lista');
    await show({ broken: true });
    await show({ broken: false });
    expect(screen.getByText('Pedido desenhado')).toBeOnTheScreen();
    expect(screen.queryByText(DRAW_FAILURE_TEXT)).toBeNull();
  });
});
