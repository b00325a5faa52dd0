import { asList, clipped, SERVER_TEXT_MAX_LENGTH, serverText } from './serverText';

describe('server text as the screen draws it', () => {
  it.each<[string, unknown, string]>([
    ['a text as it is', 'Maria Souza', 'Maria Souza'],
    ['an empty text', '', ''],
    ['a whole number', 2, '2'],
    ['a decimal number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['NaN as nothing', Number.NaN, ''],
    ['Infinity as nothing', Number.POSITIVE_INFINITY, ''],
    ['an object as nothing', { name: 'Maria' }, ''],
    ['a list as nothing', ['Maria'], ''],
    ['null as nothing', null, ''],
    ['absent as nothing', undefined, ''],
    ['true as nothing', true, ''],
    [
      'a text at the limit as it is',
      'a'.repeat(SERVER_TEXT_MAX_LENGTH),
      'a'.repeat(SERVER_TEXT_MAX_LENGTH),
    ],
    [
      'an oversized text cut with an ellipsis',
      'a'.repeat(100_000),
      `${'a'.repeat(SERVER_TEXT_MAX_LENGTH - 1)}…`,
    ],
  ])('%s', (_case, value, shown) => {
    expect(serverText(value)).toBe(shown);
  });
});

describe('a list that is not a list', () => {
  it('is the list itself when it is one', () => {
    const list = [1, 2];
    expect(asList(list)).toBe(list);
  });

  it.each<[string, unknown]>([
    ['an object', { 0: 'a' }],
    ['a text', 'abc'],
    ['a number', 3],
    ['null', null],
    ['absent', undefined],
  ])('counts as empty: %s', (_case, value) => {
    expect(asList(value)).toEqual([]);
  });
});

describe('a text cut to a length', () => {
  it.each<[string, string, number, string]>([
    ['shorter than the length, as it is', 'Maria', 10, 'Maria'],
    ['exactly the length, as it is', 'Maria', 5, 'Maria'],
    ['one past it, with the ellipsis last', 'Marias', 5, 'Mari…'],
    ['of emoji, cut between them, never inside one', '😀😀😀😀', 3, '😀😀…'],
    ['of emoji that fit, as it is', '😀😀😀', 3, '😀😀😀'],
  ])('%s', (_case, text, max, shown) => {
    expect(clipped(text, max)).toBe(shown);
  });

  it('of 100 KB, to the length', () => {
    const shown = clipped('M'.repeat(100_000), 40);
    expect(Array.from(shown)).toHaveLength(40);
    expect(shown.endsWith('…')).toBe(true);
  });
});
