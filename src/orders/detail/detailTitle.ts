import type { CardDetailRecord, Stage } from '../types';
import { listedOrder, sameId } from './listedOrder';

const LOADING_TITLE = 'Carregando...';

// The number that the loaded order's title shows: its first item's.
export function loadedNumber(current: CardDetailRecord | null): unknown {
  return current?.card_items[0]?.card_id;
}

export interface LoadedOrder {
  id: unknown;
  number: unknown;
}

// The title of the screen of the order `routeId`: the loaded order's number once it is there,
// else the order's own number when the list holds it, else "Carregando...". The screen built
// ahead of a tap, with no order in its route, is titled after the order it draws unseen
// (`ahead`): opened, it shows that title already.
export function detailTitle(
  routeId: unknown,
  loaded: LoadedOrder,
  list: Stage[] | null,
  ahead?: LoadedOrder,
): string {
  if (routeId === undefined && ahead !== undefined && ahead.id !== undefined)
    return detailTitle(ahead.id, ahead, list);
  if (sameId(loaded.id, routeId)) {
    return loaded.number === undefined || loaded.number === null
      ? LOADING_TITLE
      : `Pedido #${loaded.number}`;
  }
  const listed = listedOrder(list, routeId);
  return listed ? `Pedido #${listed.id}` : LOADING_TITLE;
}
