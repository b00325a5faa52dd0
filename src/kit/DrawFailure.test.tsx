import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DRAW_FAILURE_TEXT, DrawFailure } from './DrawFailure';

let broken = true;
function Fragile() {
  if (broken) throw new Error('a record of another shape');
  return <Text>Pedido #7</Text>;
}

beforeEach(() => {
  broken = true;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a part that fails to draw', () => {
  it('says so instead of blanking the app, and draws again on request', async () => {
    await renderAsync(
      <>
        <Text>O resto do app</Text>
        <DrawFailure>
          <Fragile />
        </DrawFailure>
      </>,
    );
    expect(screen.getByText(DRAW_FAILURE_TEXT)).toBeOnTheScreen();
    expect(screen.getByText('O resto do app')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Voltar' })).toBeNull();

    broken = false;
    await fireEventAsync.press(screen.getByRole('button', { name: 'Tentar de novo' }));
    expect(screen.getByText('Pedido #7')).toBeOnTheScreen();
  });

  it('draws again once it shows something else, and not before', async () => {
    const part = (resetKey: unknown) => (
      <DrawFailure resetKey={resetKey}>
        <Fragile />
      </DrawFailure>
    );
    const first = { id: 7 };
    await renderAsync(part(first));
    broken = false;
    await screen.rerenderAsync(part(first));
    expect(screen.getByText(DRAW_FAILURE_TEXT)).toBeOnTheScreen();

    await screen.rerenderAsync(part({ id: 8 }));
    expect(screen.getByText('Pedido #7')).toBeOnTheScreen();
  });

  it('offers the back step where there is one', async () => {
    const back = jest.fn();
    await renderAsync(
      <DrawFailure onBack={back}>
        <Fragile />
      </DrawFailure>,
    );
    await fireEventAsync.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(back).toHaveBeenCalledTimes(1);
  });
});
