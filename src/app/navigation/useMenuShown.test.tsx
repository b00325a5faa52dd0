import { act, renderHookAsync } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';

import { CardCreators } from '../../orders/card';
import { storeForTest } from '../testing/renderApp';
import { MENU_AT_LATEST_MS, useMenuShown } from './useMenuShown';

type Store = ReturnType<typeof storeForTest>['store'];

async function renderMenuShown(open: boolean, waits: boolean) {
  const { store } = storeForTest();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <Provider store={store}>{children}</Provider>
  );
  const hook = await renderHookAsync(
    (props: { open: boolean }) => useMenuShown(props.open, waits),
    {
      wrapper,
      initialProps: { open },
    },
  );
  return { ...hook, store };
}

const elapse = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('useMenuShown', () => {
  it('draws the entries at once where they need not wait', async () => {
    const { result } = await renderMenuShown(false, false);
    expect(result.current).toBe(true);
  });

  it('draws them at once when the menu opens before the list has answered', async () => {
    const { result, rerenderAsync } = await renderMenuShown(false, true);
    expect(result.current).toBe(false);
    await rerenderAsync({ open: true });
    expect(result.current).toBe(true);
  });

  it.each<[string, (store: Store) => void]>([
    ['its answer', (store) => store.dispatch(CardCreators.fetchCardsSuccess([]))],
    ['its failure', (store) => store.dispatch(CardCreators.fetchCardsError('Sem conexão'))],
  ])('draws them the frame after the list has %s painted', async (_, settle) => {
    const { result, store } = await renderMenuShown(false, true);
    await elapse(MENU_AT_LATEST_MS - 1);
    expect(result.current).toBe(false);
    await act(async () => settle(store));
    expect(result.current).toBe(false);
    await elapse(100);
    expect(result.current).toBe(true);
  });

  it('draws them at the latest MENU_AT_LATEST_MS after showing, and keeps them', async () => {
    const { result, rerenderAsync } = await renderMenuShown(false, true);
    await elapse(MENU_AT_LATEST_MS - 1);
    expect(result.current).toBe(false);
    await elapse(1);
    expect(result.current).toBe(true);
    await rerenderAsync({ open: false });
    expect(result.current).toBe(true);
  });
});
