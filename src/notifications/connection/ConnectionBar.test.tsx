import { act, renderAsync, screen } from '@testing-library/react-native';

import { ConnectionBar } from './ConnectionBar';

const OFFLINE = 'Sem conexão. Tentando reconectar…';

// The phone's network, as expo-network's listener reports it.
const networkListener = () =>
  jest.mocked(jest.requireMock('expo-network').addNetworkStateListener).mock.calls.at(-1)[0];

const report = (isConnected: boolean) =>
  act(async () => networkListener()({ type: 'WIFI', isConnected, isInternetReachable: null }));

describe('the connection bar', () => {
  it('says the app is cut off while the network is down, and goes when it is back', async () => {
    await renderAsync(<ConnectionBar />);
    expect(screen.queryByText(OFFLINE)).toBeNull();
    await report(false);
    expect(screen.getByText(OFFLINE)).toBeOnTheScreen();
    await report(true);
    expect(screen.queryByText(OFFLINE)).toBeNull();
  });
});
