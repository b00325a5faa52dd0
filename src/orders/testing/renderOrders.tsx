import { CommonActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { SignedInDrawer } from '../../app/navigation/SignedInDrawer';
import { renderApp, type TestAppOptions } from '../../app/testing/renderApp';
import type { ScreenName, ScreenParams } from '../../core/navigation/routes';
import { navigate, goBack, navigationRef, startOver } from '../../core/navigation/service';
import { aPlace } from '../../establishment/testing/fixtures';
import { failure, type FakeAnswer } from '../../core/api/testing/fakeApi';
import type { Stage } from '../types';
import { inServerShape } from './fixtures';

export const CANTINA = aPlace({ id: 1, name: 'Cantina do Teste', image_area: '' });

export const ALL_STAGES = 'GET stages?include=cards';
export const onlyStage = (id: number) => `GET stages?only=${id}&include=cards`;
export const cardPath = (id: number) =>
  `GET cards/${id}?&include=user,card_items.menu_item,payments,voucher`;
export const CHANGE_STAGE = 'PUT cards/change-stage';

export const stagesAnswer = (stages: Stage[]): FakeAnswer => ({
  body: { stages: stages.map(inServerShape) },
});

export interface OrdersOptions extends TestAppOptions {
  // The current establishment the server answers; null when it cannot be read.
  place?: typeof CANTINA | null;
}

// The signed-in area as the app shows it, with the real navigation service (the stage-change
// workflow goes back through it) over a fake server that knows the current establishment.
export async function renderOrders({
  place = CANTINA,
  answers = {},
  ...options
}: OrdersOptions = {}) {
  const rendered = await renderApp(<SignedInDrawer />, {
    ...options,
    context: { navigation: { navigate, goBack, startOver }, ...options.context },
    answers: {
      'GET places/show': place
        ? { body: { place } }
        : { fail: failure('Sem conexão com o servidor') },
      'GET place-user/places-avaliables': { body: { places: place ? [place] : [] } },
      ...answers,
    },
  });
  return rendered;
}

export async function go<N extends ScreenName>(name: N, params?: ScreenParams[N]) {
  await act(async () => navigate(name, params));
}

// Has the stack in front build `name` ahead of time, as the list does before a tap.
export async function preload(name: string) {
  const root = navigationRef.getRootState();
  const stack = root?.routes[root.index]?.state;
  await act(async () => {
    navigationRef.dispatch({ ...CommonActions.preload(name), target: stack?.key });
  });
}

export async function back() {
  await act(async () => goBack());
}

interface RouteState {
  index: number;
  routes: { name: string; params?: Record<string, unknown>; state?: RouteState }[];
}

// The drawer entry in front and the screens of its stack, with their parameters.
export function shownRoutes() {
  const root = navigationRef.getRootState() as unknown as RouteState;
  const entry = root.routes[root.index];
  return {
    entry: entry.name,
    screens: (entry.state?.routes ?? []).map(({ name, params }) => ({ name, params })),
  };
}

export const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

export { screen };
