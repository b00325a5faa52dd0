import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Dimensions, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { navigationRef } from '../../core/navigation/service';
import { createBrowserListStackNavigator, createBrowserStackNavigator } from './browserStack';
import { stackScreenOptions } from './stackOptions';

const Stack = createBrowserStackNavigator();
const ListStack = createBrowserListStackNavigator(() => <Text>nothing open</Text>);
const drawn: string[] = [];

function List() {
  drawn.push('list');
  return <Text>the list</Text>;
}

function Detail() {
  const id = (useRoute().params as { id?: number } | undefined)?.id;
  drawn.push(`detail ${id ?? '-'}`);
  useEffect(() => {
    drawn.push('detail mounted');
  }, []);
  return <Text>{`order ${id ?? 'none'}`}</Text>;
}

function Scanner() {
  const navigation = useNavigation();
  useEffect(() => {
    navigation.setOptions({ headerRight: () => <Text>Ajuda</Text> });
  }, [navigation]);
  return <Text>the scanner</Text>;
}

async function renderStack(Navigator: typeof Stack = Stack) {
  await renderAsync(
    <SafeAreaProvider>
      <NavigationContainer ref={navigationRef}>
        <Navigator.Navigator initialRouteName="Pedidos" screenOptions={stackScreenOptions}>
          <Navigator.Screen name="Pedidos" component={List} />
          <Navigator.Screen
            name="CardDetail"
            component={Detail}
            options={{ title: 'Carregando...' }}
          />
          <Navigator.Screen name="Scanner" component={Scanner} />
        </Navigator.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}

// Hidden screens are left out of queries unless asked for.
const hidden = (text: string) => screen.getByText(text, { includeHiddenElements: true });

const go = (name: string, params?: Record<string, unknown>) =>
  act(async () => {
    navigationRef.navigate(name, params);
  });

beforeEach(() => {
  drawn.length = 0;
});

describe('the browser stack', () => {
  it('shows the screen in front with its header, keeps the one below hidden, and goes back', async () => {
    await renderStack();
    expect(screen.getByText('Pedidos')).toBeVisible();
    expect(screen.queryByLabelText('Voltar')).toBeNull();

    await go('CardDetail', { id: 7 });
    expect(screen.getByText('order 7')).toBeVisible();
    expect(screen.getByText('Carregando...')).toBeVisible();
    expect(hidden('the list')).not.toBeVisible();

    await fireEventAsync.press(screen.getByLabelText('Voltar'));
    expect(await screen.findByText('the list')).toBeVisible();
    expect(screen.queryByText('order 7')).toBeNull();
  });

  it('builds a preloaded screen hidden, then opens that same screen without drawing the list', async () => {
    await renderStack();
    await act(async () => {
      navigationRef.dispatch({ type: 'PRELOAD', payload: { name: 'CardDetail' } });
    });
    expect(hidden('order none')).not.toBeVisible();
    expect(screen.getByText('the list')).toBeVisible();

    drawn.length = 0;
    await go('CardDetail', { id: 3 });
    expect(screen.getByText('order 3')).toBeVisible();
    expect(hidden('the list')).not.toBeVisible();
    expect(drawn).toEqual(['detail 3']);
  });

  it('shows the options a screen sets for itself', async () => {
    await renderStack();
    await go('Scanner');
    expect(screen.getByText('Ajuda')).toBeVisible();
  });
});

describe('a list stack', () => {
  const phone = Dimensions.get('window');
  const resize = (width: number) =>
    act(async () => {
      Dimensions.set({ window: { ...phone, width }, screen: { ...phone, width } });
    });
  afterEach(() => resize(phone.width));

  it('keeps the list beside the screen above it on a wide screen', async () => {
    await resize(1280);
    await renderStack(ListStack);
    expect(screen.getByText('the list')).toBeVisible();
    expect(screen.getByText('nothing open')).toBeVisible();

    await go('CardDetail', { id: 7 });
    expect(screen.getByText('the list')).toBeVisible();
    expect(screen.getByText('order 7')).toBeVisible();
    expect(screen.queryByText('nothing open')).toBeNull();

    await fireEventAsync.press(screen.getByLabelText('Voltar'));
    expect(await screen.findByText('nothing open')).toBeVisible();
    expect(screen.queryByText('order 7')).toBeNull();
  });

  it('moves its screens across the threshold without building them again', async () => {
    await renderStack(ListStack);
    await go('CardDetail', { id: 7 });
    expect(hidden('the list')).not.toBeVisible();
    expect(screen.queryByText('nothing open')).toBeNull();

    drawn.length = 0;
    await resize(1024);
    expect(screen.getByText('the list')).toBeVisible();
    expect(screen.getByText('order 7')).toBeVisible();
    await resize(1023);
    expect(hidden('the list')).not.toBeVisible();
    expect(drawn).not.toContain('detail mounted');
  });
});
