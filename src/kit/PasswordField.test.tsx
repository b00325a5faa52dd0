/*
 * Tests the password field in two layers: the rendered component, with its eye button, ref and
 * passed-on settings, and then passwordFieldLayout alone, as a plain function from a style to its
 * parts. The component tests find the eye by its spoken label, which changes with the state, and
 * recognise the glyph by its character.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEventAsync, renderAsync, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, TextInput, type StyleProp, type TextStyle } from 'react-native';

import { PasswordField } from './PasswordField';
import { passwordFieldLayout } from './passwordFieldStyle';

const glyphOf = (name: 'eye' | 'eye-off') =>
  String.fromCodePoint(Number(MaterialCommunityIcons.glyphMap[name]));

describe('PasswordField', () => {
  it('starts hidden even when the caller asks for secure entry off, and toggles with the eye', async () => {
    await renderAsync(<PasswordField placeholder="Sua senha" secureTextEntry={false} />);
    const field = screen.getByPlaceholderText('Sua senha');
    // The caller's false must lose to the field's own hidden start.
    expect(field).toHaveProp('secureTextEntry', true);
    const show = screen.getByRole('button', { name: 'Mostrar senha' });
    expect(
      within(show).getByText(glyphOf('eye-off'), { includeHiddenElements: true }),
    ).toBeOnTheScreen();

    // The label names what a press will do, while the glyph shows the present state: hidden goes
    // with eye-off and "Mostrar senha". So the button has to be looked up again under its new name
    // after this press.
    await fireEventAsync.press(show);
    expect(field).toHaveProp('secureTextEntry', false);
    const hide = screen.getByRole('button', { name: 'Ocultar senha' });
    expect(
      within(hide).getByText(glyphOf('eye'), { includeHiddenElements: true }),
    ).toBeOnTheScreen();

    await fireEventAsync.press(hide);
    expect(field).toHaveProp('secureTextEntry', true);
  });

  it('hands out its inner field and passes the field settings on', async () => {
    const ref = createRef<TextInput>();
    const onChangeText = jest.fn();
    await renderAsync(
      <PasswordField ref={ref} placeholder="Sua senha" onChangeText={onChangeText} />,
    );
    // The ref must reach the text input itself, not the view around it, or a caller could not
    // focus the field.
    expect(ref.current).toBeInstanceOf(TextInput);
    await fireEventAsync.changeText(screen.getByPlaceholderText('Sua senha'), 'pexo1234');
    expect(onChangeText).toHaveBeenCalledWith('pexo1234');
  });

  it('colours and sizes the eye from the style list', async () => {
    // Size and colour sit in separate entries, so reading just one entry of the list would fail
    // here.
    await renderAsync(
      <PasswordField placeholder="Sua senha" style={[sample.sized, sample.coloured]} />,
    );
    const eye = within(screen.getByRole('button', { name: 'Mostrar senha' })).getByText(
      glyphOf('eye-off'),
      { includeHiddenElements: true },
    );
    expect(eye).toHaveStyle({ fontSize: 18, color: 'rgb(1, 2, 3)' });
  });
});

/**
 * Declared after its use above, which works because the test bodies run once the whole module has
 * been evaluated.
 */
const sample = StyleSheet.create({
  sized: { fontSize: 18 },
  coloured: { color: 'rgb(1, 2, 3)' },
});

// The cases fix which entry feeds which part. In the second one the field keeps height 40 from the
// first entry, the container takes its width and marginHorizontal from the last, and the glyph
// finds its colour and size in different entries; margin 4 reaches neither part. Nested lists are
// flattened and empty entries skipped.
describe('passwordFieldLayout', () => {
  it.each([
    [
      'one entry with margins and a width',
      [{ width: 300, marginTop: 10, fontSize: 16, color: 'red' }],
      {
        field: { width: 300, fontSize: 16, color: 'red' },
        container: { width: 300, marginTop: 10 },
        glyphColor: 'red',
        glyphSize: 16,
      },
    ],
    [
      'the width in a later entry, colour and size in different entries',
      [
        { margin: 4, height: 40 },
        { color: 'blue' },
        { width: '80%', marginHorizontal: 12, fontSize: 20 },
      ],
      {
        field: { height: 40 },
        container: { width: '80%', marginHorizontal: 12 },
        glyphColor: 'blue',
        glyphSize: 20,
      },
    ],
    [
      'nested lists and empty entries',
      [null, [false, { color: 'green' }], { fontSize: 14 }],
      { field: { color: 'green' }, container: {}, glyphColor: 'green', glyphSize: 14 },
    ],
    [
      'no style',
      undefined,
      { field: {}, container: {}, glyphColor: undefined, glyphSize: undefined },
    ],
  ])('splits %s', (_case, style, expected) => {
    // The cast is needed because the table mixes differently shaped styles. toEqual treats a key
    // holding undefined like an absent one.
    expect(passwordFieldLayout(style as StyleProp<TextStyle>)).toEqual(expected);
  });
});
