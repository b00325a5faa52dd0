import { buildDisplayList, infoLine, TYPING_NAME_MAX, typingLine } from './display';
import { aMessage } from './testing/fixtures';
import type { ChatMessage } from './types';

// Local time, as the messages' own texts are.
const NOW = new Date(2024, 4, 10, 18, 0, 0);

const customer = (sid: string, created_at: string, extra: Partial<ChatMessage> = {}) =>
  aMessage({
    sid,
    created_at,
    user_id: 31,
    place_user_id: null,
    user: { small_name: 'Maria' },
    ...extra,
  });
const staff = (sid: string, created_at: string, place_user_id: number | boolean = 1) =>
  aMessage({ sid, created_at, user_id: null, place_user_id, user: null });

// The name and time of each item, newest first.
const labels = (messages: ChatMessage[]) =>
  buildDisplayList(messages, NOW).map(({ sid, by, at }) => [sid, by ?? null, at ?? null]);

describe('display list grouping', () => {
  it.each<[string, ChatMessage[], (string | null)[][]]>([
    [
      'three messages of one customer within a minute show the newest name and time only',
      [
        customer('c3', '2024-05-10 12:31:50'),
        customer('c2', '2024-05-10 12:31:10'),
        customer('c1', '2024-05-10 12:31:00'),
      ],
      [
        ['c3', 'Maria', '12:31'],
        ['c2', null, null],
        ['c1', null, null],
      ],
    ],
    [
      'a staff message in between breaks the run',
      [
        customer('c2', '2024-05-10 12:31:40'),
        staff('p1', '2024-05-10 12:31:20'),
        customer('c1', '2024-05-10 12:31:00'),
      ],
      [
        ['c2', 'Maria', '12:31'],
        ['p1', null, '12:31'],
        ['c1', 'Maria', '12:31'],
      ],
    ],
    [
      'the same writer across a minute boundary shows both',
      [customer('c2', '2024-05-10 12:32:00'), customer('c1', '2024-05-10 12:31:59')],
      [
        ['c2', 'Maria', '12:32'],
        ['c1', 'Maria', '12:31'],
      ],
    ],
    [
      'two staff members in one minute both show their time',
      [staff('p2', '2024-05-10 12:31:30', 2), staff('p1', '2024-05-10 12:31:00', 1)],
      [
        ['p2', null, '12:31'],
        ['p1', null, '12:31'],
      ],
    ],
    [
      'own messages built by the app group with each other, not with the server records',
      [
        staff('a2', '2024-05-10 12:31:30', true),
        staff('a1', '2024-05-10 12:31:20', true),
        staff('p1', '2024-05-10 12:31:00', 1),
      ],
      [
        ['a2', null, '12:31'],
        ['a1', null, null],
        ['p1', null, '12:31'],
      ],
    ],
    [
      'ids that are not set never make a run',
      [
        aMessage({
          sid: 'x2',
          created_at: '2024-05-10 12:31:30',
          user_id: 0,
          place_user_id: false,
        }),
        aMessage({
          sid: 'x1',
          created_at: '2024-05-10 12:31:00',
          user_id: 0,
          place_user_id: false,
        }),
      ],
      [
        ['x2', 'Maria', '12:31'],
        ['x1', 'Maria', '12:31'],
      ],
    ],
  ])('%s', (_case, messages, expected) => {
    expect(labels(messages)).toEqual(expected);
  });

  it('marks the side and the waiting state, and gives no list without messages', () => {
    const list = buildDisplayList(
      [
        staff('p1', '2024-05-10 12:31:00'),
        { ...customer('c1', '2024-05-10 12:30:00'), waiting: true },
      ],
      NOW,
    );
    expect(list.map(({ sent, waiting }) => [sent, waiting])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect(buildDisplayList(undefined, NOW)).toEqual([]);
  });
});

describe('a room of an unexpected shape', () => {
  it.each<[string, unknown]>([
    ['an object', { 0: customer('c1', '2024-05-10 12:30:00') }],
    ['a text', 'c1'],
  ])('messages that are not a list give no list: %s', (_case, messages) => {
    expect(buildDisplayList(messages as never, NOW)).toEqual([]);
  });

  it('gives an object for a text as nothing, and a number for a name in figures', () => {
    const [item] = buildDisplayList(
      [
        customer('c1', '2024-05-10 12:30:00', {
          message: {} as never,
          user: { small_name: 7 as never },
        }),
      ],
      NOW,
    );
    expect(item).toMatchObject({ message: '', by: '7' });
  });
});

describe('failed mark', () => {
  it.each<[string, Partial<ChatMessage>, boolean]>([
    ['a waiting message marked failed shows it', { waiting: true, failed: true }, true],
    ['a waiting message shows none', { waiting: true }, false],
    ['a delivered message shows none, whatever it holds', { waiting: false, failed: true }, false],
  ])('%s', (_case, marks, failed) => {
    const [item] = buildDisplayList([{ ...staff('p1', '2024-05-10 12:31:00'), ...marks }], NOW);
    expect(item.failed).toBe(failed);
  });
});

describe('time label', () => {
  it.each([
    ['earlier today', '2024-05-10 00:05:00', '00:05'],
    ['today, written with a T', '2024-05-10T17:59:00', '17:59'],
    ['yesterday', '2024-05-09 23:59:00', '09/05 às 23:59'],
    ['the same day a year before', '2023-05-10 12:00:00', '10/05 às 12:00'],
    ['a text that is not a date', 'ontem', null],
  ])('%s', (_case, createdAt, expected) => {
    const [item] = buildDisplayList([staff('p1', createdAt)], NOW);
    expect(item.at ?? null).toBe(expected);
  });

  it('writes the day once the message is no longer of today', () => {
    const messages = [staff('p1', '2024-05-10 12:30:00')];
    expect(buildDisplayList(messages, NOW)[0].at).toBe('12:30');
    expect(buildDisplayList(messages, new Date(2024, 4, 11, 0, 1))[0].at).toBe('10/05 às 12:30');
    expect(buildDisplayList(messages, NOW)[0].at).toBe('12:30');
  });
});

describe('info line under a bubble', () => {
  it.each<[string | undefined, string | undefined, string | null]>([
    ['Maria', '12:31', 'Maria às  12:31'],
    [undefined, '09/05 às 23:59', ' 09/05 às 23:59'],
    [undefined, undefined, null],
  ])('by %s at %s gives %j', (by, at, expected) => {
    expect(infoLine(by, at)).toBe(expected);
  });
});

describe('typing line', () => {
  it.each<[string[], string | null]>([
    [[], null],
    [['Maria'], 'Maria está digitando...'],
    [['Maria', 'João'], 'Maria e João estão digitando...'],
    [['Maria', 'Maria'], 'Maria e Maria estão digitando...'],
    [['Ana', 'Bia', 'Caio'], 'Ana, Bia e Caio estão digitando...'],
    [['Ana', 'Bia', 'Caio', 'Davi'], 'Ana, Bia, Caio e Davi estão digitando...'],
  ])('%j gives %j', (names, expected) => {
    expect(typingLine(names)).toBe(expected);
  });

  it('cuts each name past its length, and keeps the rest of the line', () => {
    const long = 'M'.repeat(100_000);
    const cut = `${'M'.repeat(TYPING_NAME_MAX - 1)}…`;
    expect(typingLine([long])).toBe(`${cut} está digitando...`);
    expect(typingLine(['Ana', long])).toBe(`Ana e ${cut} estão digitando...`);
  });
});
