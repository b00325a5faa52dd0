import { act, fireEventAsync, renderAsync, screen } from '@testing-library/react-native';

import { MessageBar } from './MessageBar';

// The browser's timing: the button and the typing signal wait for the frame that paints the key.
jest.mock('./afterKeyPaint', () =>
  jest.requireActual<typeof import('./afterKeyPaint')>('./afterKeyPaint.ts'),
);

function renderBar() {
  const props = {
    editable: true,
    online: true,
    onSend: jest.fn(() => true),
    onTypingChange: jest.fn(),
    draft: '',
    onTextChange: jest.fn(),
  };
  return { props, rendered: renderAsync(<MessageBar {...props} />) };
}

const field = () => screen.getByPlaceholderText('Escreva aqui');
const button = () => screen.getByRole('button', { name: 'Enviar' });
// One frame (16 ms under fake timers) and the task queued after it.
const nextFrame = () => act(async () => jest.advanceTimersByTime(20));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('MessageBar with a paint before the echo', () => {
  it('turns the button on and tells typing once, after the frame of a burst of keys', async () => {
    const { props, rendered } = renderBar();
    await rendered;
    await fireEventAsync.changeText(field(), 'O');
    await fireEventAsync.changeText(field(), 'Ol');
    expect(props.onTextChange).toHaveBeenLastCalledWith('Ol');
    expect(props.onTypingChange).not.toHaveBeenCalled();
    expect(button()).toBeDisabled();

    await nextFrame();
    expect(props.onTypingChange.mock.calls).toEqual([[true]]);
    expect(button()).toBeEnabled();

    // Emptied by hand: the button follows after its frame too.
    await fireEventAsync.changeText(field(), '');
    expect(button()).toBeEnabled();
    await nextFrame();
    expect(button()).toBeDisabled();
    await act(async () => jest.advanceTimersByTime(3_000));
    expect(props.onTypingChange).toHaveBeenLastCalledWith(false);
  });

  it('a send before the frame drops the pending echo: typing is not told after the message', async () => {
    const { props, rendered } = renderBar();
    await rendered;
    await fireEventAsync.changeText(field(), 'Já vai');
    await nextFrame();
    await fireEventAsync.changeText(field(), 'Já vai!');
    await fireEventAsync.press(button());
    expect(props.onSend).toHaveBeenCalledWith('Já vai!');
    expect(field()).toHaveProp('value', '');
    expect(props.onTextChange).toHaveBeenLastCalledWith('');
    expect(button()).toBeDisabled();

    await nextFrame();
    expect(props.onTypingChange.mock.calls).toEqual([[true]]);
    expect(button()).toBeDisabled();
  });
});
