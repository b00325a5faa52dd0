import { readCard } from '../../core/api/testing/readAnswer';
import { aCard, aStage } from '../testing/fixtures';
import { detailTitle, loadedNumber } from './detailTitle';

const list = [aStage({ id: 2, data: [aCard({ id: 42 }), aCard({ id: 7 })] })];
// The order as its answer is read.
const loaded = (current: unknown) => ({
  id: (current as { id?: unknown } | null)?.id,
  number: loadedNumber(current === null ? null : readCard(current)),
});

describe('the order screen’s title', () => {
  it.each<[string, unknown, unknown, string]>([
    [
      'a loaded order, by its first item’s number',
      42,
      { id: 42, card_items: [{ card_id: 1042 }, { card_id: 7 }] },
      'Pedido #1042',
    ],
    ['a loaded order without items', 42, { id: 42 }, 'Carregando...'],
    ['a loaded order with an empty item list', 42, { id: 42, card_items: [] }, 'Carregando...'],
    ['an order the list holds, before it loads', 7, null, 'Pedido #7'],
    ['an order the list holds, from an address', '7', null, 'Pedido #7'],
    [
      'an order the list holds while another one is loaded',
      7,
      { id: 42, card_items: [{ card_id: 42 }] },
      'Pedido #7',
    ],
    ['an order the list does not hold, before it loads', 9, null, 'Carregando...'],
    ['a screen built ahead of a tap', undefined, null, 'Carregando...'],
  ])('reads %s', (_case, routeId, current, title) => {
    expect(detailTitle(routeId, loaded(current), list)).toBe(title);
  });

  it.each<[string, unknown, unknown, string]>([
    ['the order it draws unseen', undefined, { id: 9, card_items: [{ card_id: 9 }] }, 'Pedido #9'],
    ['nothing drawn yet', undefined, null, 'Carregando...'],
    ['its own order once opened', 7, { id: 9, card_items: [{ card_id: 9 }] }, 'Pedido #7'],
  ])('titles the screen built ahead of a tap after %s', (_case, routeId, ahead, title) => {
    expect(detailTitle(routeId, loaded(null), list, loaded(ahead))).toBe(title);
  });

  it('reads "Carregando..." for an order not yet loaded while no list is', () => {
    expect(detailTitle(7, loaded(null), null)).toBe('Carregando...');
  });
});
