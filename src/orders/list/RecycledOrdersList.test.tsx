import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Provider } from 'react-redux';

import { storeForTest } from '../../app/testing/renderApp';
import { aCard } from '../testing/fixtures';
import { HEADER_HEIGHT, ROW_HEIGHT } from './rowLayout';
import { RecycledOrdersList } from './RecycledOrdersList';
import type { OrderSection } from './sections';

const mockNavigate = jest.fn();
jest.mock('../../core/navigation/service', () => ({
  navigate: (...args: unknown[]) => mockNavigate(...args),
}));

const VIEWPORT = 10 * ROW_HEIGHT;

const section = (id: number, title: string, rows: number): OrderSection => ({
  key: String(id),
  title,
  data: Array.from({ length: rows }, (_, index) =>
    aCard({ id: id * 1000 + index, user: { name: `${title} ${index}` } }),
  ),
});

// 300 orders waiting, then 30 on their way.
const sections = [section(1, 'Aguardando', 300), section(2, 'A caminho', 30)];

// Rows read the unseen orders from the store.
function WithStore({ children }: { children: ReactNode }) {
  const [{ store }] = useState(storeForTest);
  return <Provider store={store}>{children}</Provider>;
}

async function renderList(shown = sections) {
  await renderAsync(<RecycledOrdersList sections={shown} />, { wrapper: WithStore });
  const list = screen.getByTestId(shown.length > 0 ? 'orders-scroll' : 'orders-list');
  await fireEventAsync(list, 'layout', {
    nativeEvent: { layout: { height: VIEWPORT, width: 400 } },
  });
  return list;
}

const scrollTo = (list: Awaited<ReturnType<typeof renderList>>, y: number) =>
  fireEventAsync.scroll(list, { nativeEvent: { contentOffset: { x: 0, y } } });

describe('the browser orders list', () => {
  it('draws the first screen and a little more, not the whole list', async () => {
    await renderList();
    expect(screen.getByText('Aguardando 0')).toBeOnTheScreen();
    expect(screen.getByText('Aguardando 12')).toBeOnTheScreen();
    expect(screen.queryByText('Aguardando 40')).toBeNull();
    expect(screen.getAllByRole('button').length).toBeLessThan(25);
  });

  it('follows the scroll, drawing the rows that come into view and dropping those far above', async () => {
    const list = await renderList();
    await scrollTo(list, HEADER_HEIGHT + 150 * ROW_HEIGHT);
    expect(screen.getByText('Aguardando 150')).toBeOnTheScreen();
    expect(screen.getByText('Aguardando 159')).toBeOnTheScreen();
    expect(screen.queryByText('Aguardando 0')).toBeNull();
    expect(screen.getAllByRole('button').length).toBeLessThan(25);
  });

  it('holds the header of the section at the top, once, until the next one takes over', async () => {
    const list = await renderList();
    expect(screen.getAllByText('Aguardando')).toHaveLength(1);
    await scrollTo(list, HEADER_HEIGHT + 100 * ROW_HEIGHT);
    expect(screen.getAllByText('Aguardando')).toHaveLength(1);
    await scrollTo(list, 2 * HEADER_HEIGHT + 300 * ROW_HEIGHT);
    expect(screen.getAllByText('A caminho')).toHaveLength(1);
    expect(screen.queryByText('Aguardando')).toBeNull();
    expect(screen.getByText('A caminho 4')).toBeOnTheScreen();
  });

  it('opens the order of a tapped row', async () => {
    await renderList();
    await fireEventAsync.press(screen.getByText('Aguardando 3'));
    expect(mockNavigate).toHaveBeenCalledWith('CardDetail', { id: 1003 });
  });

  it('redraws at once for another set of sections, where it stands', async () => {
    const list = await renderList();
    await scrollTo(list, HEADER_HEIGHT + 5 * ROW_HEIGHT);
    await screen.rerenderAsync(<RecycledOrdersList sections={[section(3, 'Em preparo', 20)]} />);
    expect(screen.getByText('Em preparo 5')).toBeOnTheScreen();
    expect(screen.queryByText('Aguardando 5')).toBeNull();
  });

  it('shows the end of a shorter list at once when scrolled past it', async () => {
    const list = await renderList();
    await scrollTo(list, HEADER_HEIGHT + 250 * ROW_HEIGHT);
    await screen.rerenderAsync(<RecycledOrdersList sections={[section(3, 'Em preparo', 20)]} />);
    expect(screen.getByText('Em preparo 19')).toBeOnTheScreen();
    expect(screen.getAllByText('Em preparo')).toHaveLength(1);
  });

  it('shows the empty picture without orders', async () => {
    await renderList([]);
    expect(screen.getByText('Não há pedidos por aqui :)')).toBeOnTheScreen();
  });
});
