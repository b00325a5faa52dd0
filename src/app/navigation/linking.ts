import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { appScheme } from '../../core/config';
import type { DrawerParams, SignedOutParams } from '../../core/navigation/routes';

type Params = Record<string, unknown> | undefined;
type State = PartialState<NavigationState>;
type RootParams = SignedOutParams & DrawerParams;

// One address per screen. An order opened from the scanner keeps the section it was opened in.
const screens: PathConfigMap<RootParams> = {
  Login: 'entrar',
  Home: {
    screens: {
      Pedidos: 'pedidos',
      CardDetail: 'pedidos/:id',
      Chat: 'pedidos/:cardId/chat',
    },
  },
  QRCode: {
    screens: {
      Leitor: 'leitor',
      CardDetail: 'leitor/pedidos/:id',
    },
  },
};

// One object, so that React Navigation's parsing of the config is cached.
const PATHS = { screens };

// Order ids are whole positive numbers; anything else in an address is not an order.
const ORDER_ID = /^[1-9]\d{0,14}$/;

function orderId(value: unknown): number | undefined {
  return typeof value === 'string' && ORDER_ID.test(value) ? Number(value) : undefined;
}

interface Found {
  entry: string;
  screen: string;
  params: Params;
}

function deepest(state: State | undefined): Found | undefined {
  const top = state?.routes[state.routes.length - 1];
  const inner = top?.state?.routes[top.state.routes.length - 1];
  if (!top) return undefined;
  return inner
    ? { entry: top.name, screen: inner.name, params: inner.params as Params }
    : { entry: top.name, screen: top.name, params: top.params as Params };
}

const section = (entry: string, routes: { name: string; params?: Params }[]): State => ({
  routes: [{ name: entry, state: { routes, index: routes.length - 1 } }],
});

// An address becomes one of a few known states, built here from the ids alone: whatever else
// it carries (a query's parameters, a scanned code, a flag) is dropped, so a link can only
// move between screens and never starts anything. An order's chat opens over its order, as
// when it was reached by taps; a malformed id leads to the list.
export function stateForPath(path: string): State | undefined {
  const found = deepest(stateFromPath(path, PATHS) as State | undefined);
  if (!found) return undefined;
  const { entry, screen, params } = found;
  if (entry === 'Login') return { routes: [{ name: 'Login' }] };
  if (entry === 'Home') {
    const list = { name: 'Pedidos' };
    const id = orderId(screen === 'Chat' ? params?.cardId : params?.id);
    if (id === undefined || screen === 'Pedidos') return section('Home', [list]);
    const detail = { name: 'CardDetail', params: { id } };
    return section(
      'Home',
      screen === 'Chat' ? [list, detail, { name: 'Chat', params: { cardId: id } }] : [list, detail],
    );
  }
  if (entry === 'QRCode') {
    const scanner = { name: 'Leitor' };
    const id = orderId(params?.id);
    return section(
      'QRCode',
      screen === 'CardDetail' && id !== undefined
        ? [scanner, { name: 'CardDetail', params: { id } }]
        : [scanner],
    );
  }
  return undefined;
}

// The address of a state carries the ids in its path and nothing else: parameters that are
// not part of a path (the scanned code, the chat's title) stay out of the browser's history.
export function pathForState(state: State): string {
  const path = pathFromState(state, PATHS);
  return path.split('?')[0] ?? path;
}

export const linking: LinkingOptions<Record<string, Params>> = {
  // The browser reads its own address; phones open these paths of the app's scheme alone.
  prefixes: [`${appScheme}://`],
  config: PATHS as LinkingOptions<Record<string, Params>>['config'],
  getStateFromPath: (path) => stateForPath(path),
  getPathFromState: (state) => pathForState(state as State),
};
