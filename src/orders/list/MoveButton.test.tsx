import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { MoveButton } from './MoveButton';
import type { RowMove } from './useRowMovePress';

const ACCEPT = { id: 4, button_label: 'Aceitar' };

// The moves asked for, each with the call that answers it.
function movesAsked() {
  const asked: { cardId: number; done: () => void }[] = [];
  const onMove: RowMove = (cardId, _move, done) => asked.push({ cardId, done });
  return { asked, onMove };
}

const button = (number: number) =>
  screen.getByRole('button', { name: `Aceitar pedido #${number}` });

describe('the move on a row', () => {
  it('sends its move once, spins until the answer, then offers it again', async () => {
    const { asked, onMove } = movesAsked();
    await renderAsync(<MoveButton cardId={7} number="7" move={ACCEPT} onMove={onMove} />);
    expect(screen.getByText('Aceitar')).toBeOnTheScreen();

    await fireEventAsync.press(button(7));
    expect(asked.map(({ cardId }) => cardId)).toEqual([7]);
    expect(screen.queryByText('Aceitar')).toBeNull();
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeOnTheScreen();
    expect(button(7)).toBeBusy();

    await fireEventAsync.press(button(7));
    expect(asked).toHaveLength(1);

    await act(() => asked[0].done());
    expect(screen.getByText('Aceitar')).toBeOnTheScreen();
    expect(button(7)).not.toBeBusy();
  });

  it('keeps the spinner with its order when the row is reused for another', async () => {
    const { asked, onMove } = movesAsked();
    await renderAsync(<MoveButton cardId={7} number="7" move={ACCEPT} onMove={onMove} />);
    await fireEventAsync.press(button(7));

    await screen.rerenderAsync(<MoveButton cardId={8} number="8" move={ACCEPT} onMove={onMove} />);
    expect(screen.getByText('Aceitar')).toBeOnTheScreen();
    await fireEventAsync.press(button(8));
    expect(asked.map(({ cardId }) => cardId)).toEqual([7, 8]);

    // The earlier order's answer leaves the spinner of the one shown now.
    await act(() => asked[0].done());
    expect(screen.queryByText('Aceitar')).toBeNull();
    await act(() => asked[1].done());
    expect(screen.getByText('Aceitar')).toBeOnTheScreen();
  });
});
