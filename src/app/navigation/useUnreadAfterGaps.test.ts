import { ChatCreators } from '../../chat/chat';
import { aMessage, aRoom } from '../../chat/testing/fixtures';
import { UnreadTypes } from '../../chat/unread';
import type { Action } from '../../core/store/actions';
import { CardCreators } from '../../orders/card';
import { aCard, aStage } from '../../orders/testing/fixtures';
import { fakeApi } from '../../core/api/testing/fakeApi';
import { createAppStore } from '../store';
import { peekRoomsAfterGaps, UNREAD_PEEK_GAP_MS } from './useUnreadAfterGaps';

function channel() {
  const listeners = new Set<() => void>();
  return {
    returns: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    back: () => listeners.forEach((listener) => listener()),
    listening: () => listeners.size,
  };
}

// Order `id` placed `minutes` after noon.
const placed = (id: number, minutes: number) =>
  aCard({ id, created_at: `2024-05-10 12:${String(minutes).padStart(2, '0')}:00` });

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the rooms read when the push channel returns', () => {
  it('are those of the ten newest orders still to be dispatched, less the chat on screen', async () => {
    const api = fakeApi();
    for (let id = 1; id <= 20; id += 1) {
      const room = aRoom({ card_id: id, messages: [aMessage({ sid: `c${id}` })] });
      api.answers[`GET chat?card_id=${id}&include=messages.user`] = { body: { card_chat: room } };
    }
    const store = createAppStore({ context: { api: api.client } });
    store.dispatch(
      CardCreators.fetchCardsSuccess([
        aStage({ id: 2, data: [1, 2, 3, 4, 5, 6].map((id) => placed(id, id)) }),
        aStage({ id: 4, data: [7, 8, 9, 10, 11, 12].map((id) => placed(id, 20 - id)) }),
        aStage({ id: 6, data: [placed(13, 59)] }),
        aStage({ id: 7, data: [placed(14, 58)] }),
      ]),
    );
    store.dispatch(ChatCreators.setCurrentChatRoom(6));
    const { returns, back } = channel();
    const stop = peekRoomsAfterGaps(store, returns);
    back();
    for (let round = 0; round < 12; round += 1) await settle();
    stop();
    const read = api.calls.map((call) => Number(/card_id=(\d+)/.exec(call.path)?.[1]));
    expect(read).toEqual([7, 8, 9, 10, 11, 12, 5, 4, 3, 2]);
    expect(
      Object.keys(store.getState().unread.counts)
        .map(Number)
        .sort((a, b) => a - b),
    ).toEqual([2, 3, 4, 5, 7, 8, 9, 10, 11, 12]);
  });

  function watching({ listed }: { listed: boolean }) {
    const store = createAppStore({ table: [] });
    if (listed) store.dispatch(CardCreators.fetchCardsSuccess([aStage({ id: 2 })]));
    const peeks: Action[] = [];
    const spy = {
      getState: store.getState,
      subscribe: store.subscribe,
      dispatch: (action: Action) => {
        if (action.type === UnreadTypes.PEEK_ROOMS) peeks.push(action);
        return store.dispatch(action);
      },
    };
    const link = channel();
    const stop = peekRoomsAfterGaps(spy, link.returns);
    return { store, peeks, stop, ...link };
  }

  it('are read once for a burst of returns, and once more at the end of its gap', () => {
    jest.useFakeTimers();
    try {
      const { peeks, back, stop, listening } = watching({ listed: true });
      back();
      back();
      back();
      expect(peeks).toHaveLength(1);
      jest.advanceTimersByTime(UNREAD_PEEK_GAP_MS);
      expect(peeks).toHaveLength(2);
      stop();
      back();
      jest.advanceTimersByTime(UNREAD_PEEK_GAP_MS);
      expect(peeks).toHaveLength(2);
      expect(listening()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('wait for a list when none is held, and take its orders', () => {
    const { store, peeks, back, stop } = watching({ listed: false });
    back();
    store.dispatch(CardCreators.fetchCardsError('Sem conexão com o servidor'));
    expect(peeks).toHaveLength(0);
    store.dispatch(CardCreators.fetchCardsSuccess([aStage({ id: 2, data: [placed(3, 1)] })]));
    store.dispatch(CardCreators.fetchCardsSuccess([aStage({ id: 2, data: [placed(4, 2)] })]));
    expect(peeks).toEqual([{ type: UnreadTypes.PEEK_ROOMS, card_ids: [3] }]);
    stop();
  });
});
