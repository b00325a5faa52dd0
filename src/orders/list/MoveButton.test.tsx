import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../app/store';
import { CardCreators } from '../card';
import { MoveButton } from './MoveButton';
import type { RowMove } from './useRowMovePress';

const ACCEPT = { id: 4, button_label: 'Aceitar' };

// A store without workflows: the test answers each move itself, as the service would.
function setUp() {
  const store = createAppStore({ table: [] });
  const asked: number[] = [];
  const onMove: RowMove = (cardId, move) => {
    asked.push(cardId);
    store.dispatch(CardCreators.putStage({ card_id: cardId, stage_id: move.id }));
  };
  const succeed = (cardId: number) =>
    act(() => {
      store.dispatch(
        CardCreators.putStageSuccess('Pedido aceito.', { card_id: cardId, stage_id: ACCEPT.id }),
      );
    });
  const fail = (cardId: number) =>
    act(() => {
      store.dispatch(CardCreators.putStageError('Não pode.', cardId));
    });
  const button = (cardId: number) => (
    <Provider store={store}>
      <MoveButton cardId={cardId} number={String(cardId)} move={ACCEPT} onMove={onMove} />
    </Provider>
  );
  return { asked, succeed, fail, button };
}

const moveOf = (number: number) =>
  screen.getByRole('button', { name: `Aceitar pedido #${number}` });

describe('the move on a row', () => {
  it('sends its move once, spins until its answer, then offers it again', async () => {
    const { asked, succeed, button } = setUp();
    await renderAsync(button(7));
    expect(screen.getByText('Aceitar')).toBeOnTheScreen();

    await fireEventAsync.press(moveOf(7));
    expect(asked).toEqual([7]);
    expect(screen.queryByText('Aceitar')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeOnTheScreen();
    expect(moveOf(7)).toBeBusy();

    await fireEventAsync.press(moveOf(7));
    expect(asked).toHaveLength(1);

    await succeed(7);
    expect(screen.getByText('Aceitar')).toBeOnTheScreen();
    expect(moveOf(7)).not.toBeBusy();
  });

  it('keeps the spinner with its order: another order’s answer, on a reused row, ends only its own', async () => {
    const { asked, succeed, fail, button } = setUp();
    await renderAsync(button(7));
    await fireEventAsync.press(moveOf(7));

    await screen.rerenderAsync(button(8));
    expect(screen.getByText('Aceitar')).toBeOnTheScreen();
    await fireEventAsync.press(moveOf(8));
    expect(asked).toEqual([7, 8]);

    await succeed(7);
    expect(moveOf(8)).toBeBusy();
    await screen.rerenderAsync(button(7));
    expect(moveOf(7)).not.toBeBusy();
    await screen.rerenderAsync(button(8));
    await fail(8);
    expect(moveOf(8)).not.toBeBusy();
  });
});
