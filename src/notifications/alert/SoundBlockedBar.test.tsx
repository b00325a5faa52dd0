import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../app/store';
import { CardCreators } from '../../orders/card';
import { aCard } from '../../orders/testing/fixtures';
import { alertSound } from './alertSound';
import { alertStatus } from './alertStatus';
import { SOUND_BLOCKED_TEXT, SoundBlockedBar, UNBLOCK_LABEL } from './SoundBlockedBar';

jest.mock('./alertSound', () => ({ alertSound: { play: jest.fn() } }));
const play = alertSound.play as jest.Mock;

async function renderBar() {
  const store = createAppStore({ table: [] });
  await renderAsync(
    <Provider store={store}>
      <SoundBlockedBar />
    </Provider>,
  );
  return store;
}

afterEach(() => {
  alertStatus.report('played');
  play.mockReset();
});

describe('the blocked-sound bar', () => {
  it('shows only while the sound is refused and an order waits, and a press lets it ring', async () => {
    const store = await renderBar();
    await act(async () => alertStatus.report('blocked'));
    expect(screen.queryByText(SOUND_BLOCKED_TEXT)).toBeNull();

    await act(async () => {
      store.dispatch(
        CardCreators.addNewCardToList({ ...aCard({ id: 5, stage_id: 2 }), new: true }),
      );
    });
    expect(screen.getByText(SOUND_BLOCKED_TEXT)).toBeOnTheScreen();

    play.mockResolvedValue('played');
    await fireEventAsync.press(screen.getByRole('button', { name: UNBLOCK_LABEL }));
    await act(async () => undefined);
    expect(play).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(SOUND_BLOCKED_TEXT)).toBeNull();
  });
});
