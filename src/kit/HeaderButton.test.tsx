/*
 * Checks the header button as a user meets it, found by role and label, and the name mapping
 * behind its glyph. The icon is drawn as a text character, so glyphOf turns a glyph name into the
 * character that the tests look for inside the button. The mapping is then tested on its own,
 * without rendering.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEventAsync, renderAsync, screen, within } from '@testing-library/react-native';

import { HeaderButton } from './HeaderButton';
import { headerGlyph, type LegacyIoniconName } from './headerGlyph';
import { colors } from './theme';

/**
 * The glyph map gives a code point for a name; the icon's text is the character at that code
 * point.
 */
const glyphOf = (name: keyof typeof Ionicons.glyphMap) =>
  String.fromCodePoint(Number(Ionicons.glyphMap[name]));

describe('HeaderButton', () => {
  it('shows the menu glyph at size 25 in white by default and runs its callback', async () => {
    const onPress = jest.fn();
    await renderAsync(<HeaderButton accessibilityLabel="Abrir menu" onPress={onPress} />);
    const button = screen.getByRole('button', { name: 'Abrir menu' });
    expect(within(button).getByText(glyphOf('menu'), { includeHiddenElements: true })).toHaveStyle({
      fontSize: 25,
      color: colors.white,
    });
    await fireEventAsync.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('keeps a touch box of at least 44 around a small glyph', async () => {
    await renderAsync(
      <HeaderButton
        accessibilityLabel="Ajuda"
        icon="ios-help-circle-outline"
        onPress={jest.fn()}
        isRight
      />,
    );
    const button = screen.getByRole('button', { name: 'Ajuda' });
    // The old name must arrive as today's glyph; includeHiddenElements lets the query find it
    // though it is hidden from screen readers.
    expect(
      within(button).getByText(glyphOf('help-circle-outline'), { includeHiddenElements: true }),
    ).toBeOnTheScreen();
    // 15 px from the edge to the glyph: the margin plus the box's own inset of (44 - 25) / 2.
    expect(button).toHaveStyle({ width: 44, height: 44, marginRight: 5.5 });
  });
});

describe('headerGlyph', () => {
  it.each<[LegacyIoniconName, string]>([
    ['ios-menu', 'menu'],
    ['ios-help-circle-outline', 'help-circle-outline'],
    ['ios-arrow-down', 'chevron-down'],
  ])('maps %s to a glyph that Ionicons has today (%s)', (legacy, today) => {
    expect(headerGlyph(legacy)).toBe(today);
    // The mapped name must exist in the installed icon set too, or the button would have no glyph
    // to draw.
    expect(Ionicons.glyphMap).toHaveProperty(today);
  });

  it("passes today's names through", () => {
    expect(headerGlyph('menu')).toBe('menu');
  });
});
