import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { Provider } from 'react-redux';

import { storeForTest } from '../../app/testing/renderApp';
import { aCard } from '../testing/fixtures';
import type { OrdersListProps } from './listProps';
import { PULL_TRIGGER } from './PullToRefresh';
import { HEADER_HEIGHT, NARROW_ROW_HEIGHT, ROW_HEIGHT as WIDE_ROW_HEIGHT } from './rowLayout';
import { RecycledOrdersList } from './RecycledOrdersList';
import type { OrderSection } from './sections';

const mockNavigate = jest.fn();
jest.mock('../../core/navigation/service', () => ({
  navigate: (...args: unknown[]) => mockNavigate(...args),
}));

// The list is laid out 400 wide, as beside an open order: its rows put the date on a line of
// their own.
const WIDTH = 400;
const ROW_HEIGHT = NARROW_ROW_HEIGHT;
const VIEWPORT = 10 * ROW_HEIGHT;

const section = (id: number, title: string, rows: number): OrderSection => ({
  key: String(id),
  title,
  data: Array.from({ length: rows }, (_, index) =>
    aCard({ id: id * 1000 + index, user: { name: `${title} ${index}` } }),
  ),
  forward: null,
});

// 300 orders waiting, then 30 on their way.
const sections = [section(1, 'Aguardando', 300), section(2, 'A caminho', 30)];

// Rows read the unseen orders from the store; the list tells it what it shows.
let shownStore: ReturnType<typeof storeForTest>['store'] | undefined;
function WithStore({ children }: { children: ReactNode }) {
  const [{ store }] = useState(storeForTest);
  useLayoutEffect(() => {
    shownStore = store;
  }, [store]);
  return <Provider store={store}>{children}</Provider>;
}
const kept = () => shownStore!.getState().kept;

const listProps = () => ({
  outcome: 'answered' as const,
  refreshing: false,
  onRefresh: jest.fn(),
  onRetry: jest.fn(),
  onPullChange: jest.fn(),
  onMove: jest.fn(),
  onScreen: true,
});

let props: Omit<OrdersListProps, 'sections'> = listProps();

async function renderList(
  shown = sections,
  overrides: Partial<OrdersListProps> = {},
  width = WIDTH,
) {
  props = { ...listProps(), ...overrides };
  await renderAsync(<RecycledOrdersList {...props} sections={shown} />, { wrapper: WithStore });
  const list = screen.getByTestId(shown.length > 0 ? 'orders-scroll' : 'orders-list');
  await fireEventAsync(list, 'layout', { nativeEvent: { layout: { height: VIEWPORT, width } } });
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

  it.each([
    ['as wide as a tablet’s column, the date beside the number', 560, WIDE_ROW_HEIGHT],
    ['narrower, the date on a line of its own', 479, NARROW_ROW_HEIGHT],
  ])('places rows of a list %s', async (_case, width, height) => {
    const list = await renderList(sections, {}, width);
    await scrollTo(list, HEADER_HEIGHT + 150 * height);
    expect(screen.getByText('Aguardando 150')).toBeOnTheScreen();
    expect(screen.queryByText('Aguardando 140')).toBeNull();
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
    await screen.rerenderAsync(
      <RecycledOrdersList {...props} sections={[section(3, 'Em preparo', 20)]} />,
    );
    expect(screen.getByText('Em preparo 5')).toBeOnTheScreen();
    expect(screen.queryByText('Aguardando 5')).toBeNull();
  });

  it('shows the end of a shorter list at once when scrolled past it', async () => {
    const list = await renderList();
    await scrollTo(list, HEADER_HEIGHT + 250 * ROW_HEIGHT);
    await screen.rerenderAsync(
      <RecycledOrdersList {...props} sections={[section(3, 'Em preparo', 20)]} />,
    );
    expect(screen.getByText('Em preparo 19')).toBeOnTheScreen();
    expect(screen.getAllByText('Em preparo')).toHaveLength(1);
  });

  it('tells the store the orders in view while it stands still, and when it scrolls', async () => {
    jest.useFakeTimers();
    try {
      const list = await renderList();
      expect(kept()).toMatchObject({
        scrolling: false,
        inView: expect.arrayContaining([1000, 1008]),
      });
      await scrollTo(list, HEADER_HEIGHT + 150 * ROW_HEIGHT);
      await scrollTo(list, HEADER_HEIGHT + 151 * ROW_HEIGHT);
      expect(kept().scrolling).toBe(true);
      await act(() => jest.advanceTimersByTime(1000));
      const { inView } = kept();
      expect(inView?.[0]).toBe(1151);
      expect(inView).toContain(1159);
      expect(inView).not.toContain(1150);
      expect(inView!.length).toBeLessThan(13);
      expect(kept().scrolling).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('tells the store nothing is in view once it is off screen', async () => {
    await renderList();
    expect(kept().inView).not.toBeNull();
    await screen.rerenderAsync(
      <RecycledOrdersList {...props} sections={sections} onScreen={false} />,
    );
    expect(kept().inView).toBeNull();
  });

  it('shows the empty picture without orders', async () => {
    await renderList([]);
    expect(screen.getByText('Não há pedidos por aqui :)')).toBeOnTheScreen();
  });
});

const touch = (pageY: number) => ({ nativeEvent: { touches: [{ pageY }] } });

// A finger put down at `from` and drawn through `path`, then let go (or taken by the browser).
async function drag(from: number, path: number[], end: 'touchEnd' | 'touchCancel' = 'touchEnd') {
  const target = screen.getByTestId('orders-list');
  await fireEventAsync(target, 'touchStart', touch(from));
  for (const y of path) await fireEventAsync(target, 'touchMove', touch(y));
  await fireEventAsync(target, end, { nativeEvent: { touches: [] } });
}

// Where the spinner's disc stands, from the top of the list.
const discTop = () => {
  const { transform } = StyleSheet.flatten(screen.getByTestId('pull-spinner').props.style);
  return (transform as { translateY?: number }[])[0].translateY;
};

// Finger travel for a spinner distance: the first 8 px are slop, then it moves at half speed.
const travelFor = (distance: number) => 8 + 2 * distance;

describe('the browser list’s pull', () => {
  it.each<[string, () => Promise<void>, number, boolean[]]>([
    [
      'let go past the trigger refreshes once',
      () => drag(100, [110, 100 + travelFor(PULL_TRIGGER)]),
      1,
      [true],
    ],
    [
      'let go short of the trigger only ends the pull',
      () => drag(100, [110, 100 + travelFor(PULL_TRIGGER - 1)]),
      0,
      [true, false],
    ],
    [
      'taken over by the browser ends it without a refresh',
      () => drag(100, [100 + travelFor(PULL_TRIGGER)], 'touchCancel'),
      0,
      [true, false],
    ],
    ['a tap is no pull', () => drag(100, []), 0, []],
    ['a finger moving up scrolls the list', () => drag(300, [280, 400]), 0, []],
  ])('%s', async (_case, gesture, refreshes, pulling) => {
    await renderList();
    await gesture();
    expect(props.onRefresh).toHaveBeenCalledTimes(refreshes);
    expect(jest.mocked(props.onPullChange).mock.calls.map(([held]) => held)).toEqual(pulling);
  });

  it('starts only at the top of the list', async () => {
    const list = await renderList();
    await scrollTo(list, ROW_HEIGHT);
    await drag(100, [100 + travelFor(PULL_TRIGGER)]);
    expect(props.onPullChange).not.toHaveBeenCalled();
    expect(props.onRefresh).not.toHaveBeenCalled();
  });

  it('brings the spinner down with the finger, and holds it while refreshing', async () => {
    await renderList();
    const target = screen.getByTestId('orders-list');
    expect(screen.queryByTestId('pull-spinner')).toBeNull();
    await fireEventAsync(target, 'touchStart', touch(100));
    await fireEventAsync(target, 'touchMove', touch(100 + travelFor(20)));
    expect(discTop()).toBe(-20);
    await fireEventAsync(target, 'touchMove', touch(100 + travelFor(50)));
    expect(discTop()).toBe(10);
    await fireEventAsync(target, 'touchEnd', { nativeEvent: { touches: [] } });
    expect(screen.queryByTestId('pull-spinner')).toBeNull();

    await screen.rerenderAsync(<RecycledOrdersList {...props} refreshing sections={sections} />);
    expect(discTop()).toBe(16);
    // A second pull while it refreshes does nothing.
    await drag(100, [100 + travelFor(PULL_TRIGGER)]);
    expect(props.onPullChange).toHaveBeenCalledTimes(2);
    expect(props.onRefresh).not.toHaveBeenCalled();
  });

  it('works on the empty picture too', async () => {
    await renderList([], { outcome: 'failed' });
    await drag(100, [100 + travelFor(PULL_TRIGGER)]);
    expect(props.onRefresh).toHaveBeenCalledTimes(1);
  });
});
