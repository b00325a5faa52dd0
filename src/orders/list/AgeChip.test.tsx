import { act, renderAsync, screen, within } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { Provider } from 'react-redux';

import { storeForTest } from '../../app/testing/renderApp';
import { colors } from '../../kit/theme';
import { aCard } from '../testing/fixtures';
import type { CardListRecord } from '../types';
import { TICK_MS } from './clock';
import { OrderRow } from './OrderRow';
import type { RowButtonProps } from './RowButton';

// Counts every draw of a row.
const mockRowDraws = { count: 0 };
jest.mock('./RowButton', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { RowButton } = jest.requireActual<typeof import('./RowButton')>('./RowButton');
  return {
    RowButton: (props: RowButtonProps) => {
      mockRowDraws.count += 1;
      return createElement(RowButton, props);
    },
  };
});

const NOW = new Date(2024, 4, 10, 12, 30, 0).getTime();
const MINUTE = 60_000;
// The server's local time text for `ms` before now.
const ago = (ms: number) => dayjs(NOW - ms).format('YYYY-MM-DD HH:mm:ss');

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

async function renderRow(card: CardListRecord) {
  const { store } = storeForTest();
  await renderAsync(
    <Provider store={store}>
      <OrderRow card={card} onOpen={jest.fn()} />
    </Provider>,
  );
}

const CALM = [colors.backgroundInputGray, colors.darkGray];
const LATE = [colors.warningAmber, colors.blackOpaque];
const OVERDUE = [colors.darkRed, colors.white];

describe('the age chip of an order row', () => {
  it.each([
    [2, 30_000, 'agora', CALM],
    [2, 3 * MINUTE - 1000, '2 min', CALM],
    [2, 3 * MINUTE, '3 min', LATE],
    [2, 7 * MINUTE - 1000, '6 min', LATE],
    [2, 7 * MINUTE, '7 min', OVERDUE],
    [4, 20 * MINUTE - 1000, '19 min', CALM],
    [4, 20 * MINUTE, '20 min', LATE],
    [4, 35 * MINUTE, '35 min', OVERDUE],
    [5, 10 * MINUTE - 1000, '9 min', CALM],
    [5, 10 * MINUTE, '10 min', LATE],
    [5, 20 * MINUTE, '20 min', OVERDUE],
    [5, 72 * MINUTE, '1 h 12 min', OVERDUE],
    [2, -5 * MINUTE, 'agora', CALM],
  ])('in stage %p, %p ms after the order, reads %p', async (stage, age, text, [fill, ink]) => {
    await renderRow(aCard({ stage_id: stage, created_at: ago(age) }));
    const chip = screen.getByTestId('age-chip');
    expect(chip).toHaveStyle({ backgroundColor: fill });
    expect(within(chip).getByText(text)).toHaveStyle({ color: ink });
  });

  it.each([
    [1, ago(30 * MINUTE)],
    [3, ago(30 * MINUTE)],
    [6, ago(30 * MINUTE)],
    [7, ago(30 * MINUTE)],
    [2, 'ontem'],
  ])('is not there in stage %p for an order of %p, and nothing ticks', async (stage, createdAt) => {
    const interval = jest.spyOn(global, 'setInterval');
    await renderRow(aCard({ stage_id: stage, created_at: createdAt }));
    expect(screen.getByText('Maria Souza')).toBeOnTheScreen();
    expect(screen.queryByTestId('age-chip')).toBeNull();
    expect(interval).not.toHaveBeenCalled();
  });

  it('advances with the clock every half minute without redrawing the row', async () => {
    await renderRow(aCard({ stage_id: 2, created_at: ago(2 * MINUTE + 40_000) }));
    expect(screen.getByText('2 min')).toBeOnTheScreen();
    const drawn = mockRowDraws.count;
    await act(async () => jest.advanceTimersByTime(TICK_MS));
    expect(within(screen.getByTestId('age-chip')).getByText('3 min')).toHaveStyle({
      color: colors.blackOpaque,
    });
    await act(async () => jest.advanceTimersByTime(4 * TICK_MS));
    expect(screen.getByText('5 min')).toBeOnTheScreen();
    expect(mockRowDraws.count).toBe(drawn);
  });
});
