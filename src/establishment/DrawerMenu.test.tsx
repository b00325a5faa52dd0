import { createDrawerNavigator } from '@react-navigation/drawer';
import { act, fireEventAsync, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { SignedInDrawer } from '../app/navigation/SignedInDrawer';
import { renderApp } from '../app/testing/renderApp';
import { onSignIn, onSignOut } from '../core/storage/sessionStorage';
import { failure } from '../core/api/testing/fakeApi';
import { DrawerMenu } from './DrawerMenu';
import { aPlace, aPlaceUser } from './testing/fixtures';

const cantina = aPlace({ id: 1, name: 'Cantina Dona Rosa', image_area: '' });
const sabores = aPlace({ id: 2, name: 'Sabores do Cerrado', image_area: 'http://img/sabores.png' });
const ana = aPlaceUser({ id: 1, name: 'Ana Ribeiro' });

const answers = (places: unknown = { places: [cantina, sabores] }) => ({
  'GET places/show': { body: { place: cantina } },
  'GET place-user/places-avaliables': { body: places },
  'GET users/1': { body: { place_user: ana } },
});

async function openDrawerMenu(options: Parameters<typeof renderApp>[1]) {
  const rendered = await renderApp(<SignedInDrawer />, options);
  await screen.findByText('Ana Ribeiro');
  return rendered;
}

const Drawer = createDrawerNavigator();
const Blank = () => <View />;

// The menu alone in a drawer, its entries held back.
function MenuHeldBack() {
  return (
    <Drawer.Navigator drawerContent={(props) => <DrawerMenu {...props} shown={false} />}>
      <Drawer.Screen name="Home" component={Blank} />
    </Drawer.Navigator>
  );
}

const openPicker = () => fireEventAsync.press(screen.getByLabelText('Trocar de estabelecimento'));
const confirm = () => fireEventAsync.press(screen.getByRole('button', { name: 'CONFIRMAR' }));
const option = (name: string) => screen.getByRole('radio', { name });

beforeEach(async () => {
  await onSignIn({ token: 't', user: ana });
});
afterEach(async () => {
  await onSignOut();
});

describe('DrawerMenu', () => {
  it('reads the establishment, the list and the profile once, and shows them', async () => {
    const { dispatched, api } = await openDrawerMenu({ answers: answers() });
    const reads = ['GET_PLACE', 'FETCH_PLACES'];
    expect(dispatched.filter((type) => reads.includes(type))).toEqual(reads);
    expect(
      within(screen.getByLabelText('Trocar de estabelecimento')).getByText('Cantina Dona Rosa'),
    ).toBeOnTheScreen();
    await fireEventAsync.press(screen.getByLabelText('Abrir menu'));
    await fireEventAsync.press(screen.getByLabelText('Abrir menu'));
    const placeReads = api.calls.filter((call) => call.path.startsWith('place'));
    expect(placeReads.map((call) => call.path)).toEqual([
      'places/show',
      'place-user/places-avaliables',
    ]);
  });

  it('starts its reads while its entries are held back, and shows none of them', async () => {
    const { dispatched, api } = await renderApp(<MenuHeldBack />, { answers: answers() });
    await act(async () => undefined);
    expect(dispatched.filter((type) => ['GET_PLACE', 'FETCH_PLACES'].includes(type))).toEqual([
      'GET_PLACE',
      'FETCH_PLACES',
    ]);
    expect(api.calls.map((call) => call.path)).toEqual(
      expect.arrayContaining(['places/show', 'place-user/places-avaliables', 'users/1']),
    );
    expect(screen.queryByText('Logout')).toBeNull();
    expect(screen.queryByText('Ana Ribeiro')).toBeNull();
  });

  it('dispatches nothing when the picker is confirmed without a choice', async () => {
    const { dispatched } = await openDrawerMenu({ answers: answers() });
    await openPicker();
    expect(screen.getByText('Selecione o estabelecimento')).toBeOnTheScreen();
    expect(option('Cantina Dona Rosa')).toBeChecked();
    await fireEventAsync.press(option('Cantina Dona Rosa'));
    await confirm();
    expect(dispatched).not.toContain('SET_PLACE_DEFAULT');
    expect(screen.queryByText('Selecione o estabelecimento')).toBeNull();
  });

  it('switches to the option pressed last, even when that is the current one', async () => {
    const { api } = await openDrawerMenu({
      answers: { ...answers(), 'PATCH place-user/set-place-default?place_id=1': { body: {} } },
    });
    await openPicker();
    await fireEventAsync.press(option('Sabores do Cerrado'));
    await fireEventAsync.press(option('Cantina Dona Rosa'));
    await act(async () => {
      await confirm();
    });
    const switches = api.calls.filter((call) => call.method === 'PATCH').map((call) => call.path);
    expect(switches).toEqual(['place-user/set-place-default?place_id=1']);
  });

  it('tells why a switch failed, and keeps the establishment and whatever was open', async () => {
    const startOver = jest.fn();
    const refusal = failure('Falha', {
      status: 403,
      data: { error: 'Você não trabalha neste estabelecimento.' },
    });
    await openDrawerMenu({
      answers: { ...answers(), 'PATCH place-user/set-place-default?place_id=2': { fail: refusal } },
      context: { navigation: { navigate: jest.fn(), goBack: jest.fn(), startOver } },
    });
    await openPicker();
    await fireEventAsync.press(option('Sabores do Cerrado'));
    await act(async () => {
      await confirm();
    });
    expect(await screen.findByText('Você não trabalha neste estabelecimento.')).toBeOnTheScreen();
    expect(screen.getByText('Não foi possível trocar de estabelecimento')).toBeOnTheScreen();
    expect(startOver).not.toHaveBeenCalled();
    await fireEventAsync.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Você não trabalha neste estabelecimento.')).toBeNull();
    const header = screen.getByLabelText('Trocar de estabelecimento');
    expect(within(header).getByText('Cantina Dona Rosa')).toBeOnTheScreen();
  });

  it('opens an empty picker when the list failed, and confirming it sends nothing', async () => {
    const { dispatched } = await openDrawerMenu({
      answers: {
        ...answers(),
        'GET place-user/places-avaliables': { fail: failure('Sem conexão com o servidor') },
      },
    });
    await openPicker();
    expect(screen.getByText('Selecione o estabelecimento')).toBeOnTheScreen();
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
    await confirm();
    expect(dispatched).not.toContain('SET_PLACE_DEFAULT');
  });

  it('signs out from "Logout" once it is confirmed, and not when the question is closed', async () => {
    const { dispatched } = await openDrawerMenu({ answers: answers() });
    const logouts = () => dispatched.filter((type) => type === 'LOGOUT');
    await fireEventAsync.press(screen.getByText('Logout'));
    expect(
      screen.getByText('Sair desta conta? Este aparelho deixa de receber avisos de pedidos.'),
    ).toBeOnTheScreen();
    expect(logouts()).toHaveLength(0);
    await fireEventAsync.press(screen.getByLabelText('Fechar'));
    expect(logouts()).toHaveLength(0);
    await fireEventAsync.press(screen.getByText('Logout'));
    await fireEventAsync.press(screen.getByRole('button', { name: 'SAIR' }));
    expect(logouts()).toHaveLength(1);
  });
});
