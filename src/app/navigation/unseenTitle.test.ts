import { CardCreators } from '../../orders/card';
import { aCard } from '../../orders/testing/fixtures';
import { createAppStore } from '../store';
import { keepUnseenCountInTitle, withUnseenCount } from './unseenTitle';

describe('the unseen count in the tab title', () => {
  it.each([
    ['Pedidos – Pexo Dadadiradad', 0, 'Pedidos – Pexo Dadadiradad'],
    ['Pedidos – Pexo Dadadiradad', 3, '(3) Pedidos – Pexo Dadadiradad'],
    ['(3) Pedidos – Pexo Dadadiradad', 2, '(2) Pedidos – Pexo Dadadiradad'],
    ['(2) Pedidos – Pexo Dadadiradad', 0, 'Pedidos – Pexo Dadadiradad'],
    ['(sem título)', 1, '(1) (sem título)'],
  ])('%s with %i unseen reads %s', (title, count, expected) => {
    expect(withUnseenCount(title, count)).toBe(expected);
  });

  it('follows the count between moves, and stops when asked', () => {
    const store = createAppStore({ table: [] });
    const page = { title: 'Pedidos – Pexo Dadadiradad' };
    const stop = keepUnseenCountInTitle(store, page);
    const arrive = (id: number) =>
      store.dispatch(CardCreators.addNewCardToList({ ...aCard({ id, stage_id: 2 }), new: true }));
    arrive(1);
    arrive(2);
    expect(page.title).toBe('(2) Pedidos – Pexo Dadadiradad');
    store.dispatch(CardCreators.getCard({ id: 1 }));
    expect(page.title).toBe('(1) Pedidos – Pexo Dadadiradad');
    page.title = 'Pedido #2 – Pexo Dadadiradad';
    stop();
    arrive(3);
    expect(page.title).toBe('Pedido #2 – Pexo Dadadiradad');
  });
});
