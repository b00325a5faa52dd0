import { createActions, createReducer, fields, typeName, type ActionsOf } from './actions';

const { Types, Creators } = createActions({
  addNewMessage: fields('cardId', 'data').as<[cardId: number, data?: { sid: string }]>(),
  performSigned: fields('signed').as<[signed: boolean | null]>(),
  resetAuth: [],
});

describe('createActions', () => {
  it.each([
    ['loginSuccess', 'LOGIN_SUCCESS'],
    ['fetchCardsFilterError', 'FETCH_CARDS_FILTER_ERROR'],
    ['me', 'ME'],
    ['setPlaceDefault', 'SET_PLACE_DEFAULT'],
  ])('names %s as %s', (creator, type) => {
    expect(typeName(creator)).toBe(type);
    const named = createActions({ [creator]: [] });
    expect(named.Types).toEqual({ [type]: type });
    expect((named.Creators as Record<string, () => unknown>)[creator]()).toEqual({ type });
  });

  it('takes fields positionally and leaves absent arguments out of the record', () => {
    expect(Creators.addNewMessage(7, { sid: 'a' })).toEqual({
      type: 'ADD_NEW_MESSAGE',
      cardId: 7,
      data: { sid: 'a' },
    });
    const partial = Creators.addNewMessage(7);
    expect(partial).toEqual({ type: 'ADD_NEW_MESSAGE', cardId: 7 });
    expect(Object.keys(partial)).not.toContain('data');
    expect(Creators.resetAuth()).toEqual({ type: 'RESET_AUTH' });
  });

  it('keeps falsy arguments that were given', () => {
    expect(Creators.performSigned(false)).toEqual({ type: 'PERFORM_SIGNED', signed: false });
    expect(Creators.performSigned(null)).toEqual({ type: 'PERFORM_SIGNED', signed: null });
  });

  // Each call below must fail to compile (`npm run typecheck` fails on an unused expectation);
  // none of them runs.
  it('refuses at compile time a missing, extra or wrongly typed field', () => {
    const refused = () => [
      // @ts-expect-error: the order is missing
      Creators.addNewMessage(),
      // @ts-expect-error: one field too many
      Creators.addNewMessage(7, { sid: 'a' }, 'more'),
      // @ts-expect-error: the order's id is a number
      Creators.addNewMessage('7'),
      // @ts-expect-error: the message's sid is a text
      Creators.addNewMessage(7, { sid: 1 }),
      // @ts-expect-error: an action without fields takes none
      Creators.resetAuth('ignored'),
      // @ts-expect-error: a table whose names and types do not pair up
      createActions({ mismatched: fields('one', 'two').as<[one: string]>() }),
    ];
    expect(typeof refused).toBe('function');
  });
});

describe('createReducer', () => {
  const reducer = createReducer<number[], ActionsOf<typeof Creators>>([], {
    [Types.ADD_NEW_MESSAGE]: (state, { cardId, data }) => [...state, cardId, data?.sid.length ?? 0],
    [Types.RESET_AUTH]: () => [],
  });

  it('hands each transition its own type of action and leaves other types alone', () => {
    const state = reducer(undefined, Creators.addNewMessage(7, { sid: 'abc' }));
    expect(state).toEqual([7, 3]);
    expect(reducer(state, Creators.performSigned(true))).toBe(state);
    expect(reducer(state, { type: 'SOMETHING_ELSE' })).toBe(state);
    expect(reducer(state, Creators.resetAuth())).toEqual([]);
  });

  it('reads fields with their types: a field the action lacks does not compile', () => {
    const refused = () =>
      createReducer<number, ActionsOf<typeof Creators>>(0, {
        // @ts-expect-error: RESET_AUTH has no `cardId`
        [Types.RESET_AUTH]: (state, action) => state + action.cardId,
      });
    expect(typeof refused).toBe('function');
  });
});
