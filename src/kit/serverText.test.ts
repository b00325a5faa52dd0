import { asList, SERVER_TEXT_MAX_LENGTH, serverText } from './serverText';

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
