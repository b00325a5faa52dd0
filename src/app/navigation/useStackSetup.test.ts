import { createAppStore } from '../store';
import { cardDetailTitle, selectDisplayNumber } from './useStackSetup';

const withCurrent = (current: unknown) =>
  createAppStore({
    preloadedState: { card: { ...createAppStore().getState().card, current } as never },
  }).getState();

describe('the order detail title', () => {
  it.each([
    ['no current order', null, 'Carregando...'],
    ['an order without items', { id: 42 }, 'Carregando...'],
    ['an empty item list', { id: 42, card_items: [] }, 'Carregando...'],
    [
      'the first item’s order number',
      { id: 42, card_items: [{ card_id: 1042 }, { card_id: 7 }] },
      'Pedido #1042',
    ],
  ])('reads %s', (_case, current, title) => {
    expect(cardDetailTitle(selectDisplayNumber(withCurrent(current)))).toBe(title);
  });
});
