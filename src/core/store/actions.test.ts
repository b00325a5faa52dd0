import { createActions, typeName } from './actions';

describe('createActions', () => {
  it.each([
    ['loginSuccess', 'LOGIN_SUCCESS'],
    ['fetchCardsFilterError', 'FETCH_CARDS_FILTER_ERROR'],
    ['me', 'ME'],
    ['setPlaceDefault', 'SET_PLACE_DEFAULT'],
  ])('names %s as %s', (creator, type) => {
    expect(typeName(creator)).toBe(type);
    const { Types, Creators } = createActions({ [creator]: [] });
    expect(Types).toEqual({ [type]: type });
    expect((Creators as Record<string, () => unknown>)[creator]()).toEqual({ type });
  });

  it('takes fields positionally and leaves absent arguments out of the record', () => {
    const { Creators } = createActions({ addNewMessage: ['cardId', 'data'], resetAuth: [] });
    expect(Creators.addNewMessage(7, { sid: 'a' })).toEqual({
      type: 'ADD_NEW_MESSAGE',
      cardId: 7,
      data: { sid: 'a' },
    });
    const partial = Creators.addNewMessage(7);
    expect(partial).toEqual({ type: 'ADD_NEW_MESSAGE', cardId: 7 });
    expect(Object.keys(partial)).not.toContain('data');
    expect(Creators.resetAuth('ignored')).toEqual({ type: 'RESET_AUTH' });
  });

  it('keeps falsy arguments that were given', () => {
    const { Creators } = createActions({ performSigned: ['signed'] });
    expect(Creators.performSigned(false)).toEqual({ type: 'PERFORM_SIGNED', signed: false });
    expect(Creators.performSigned(null)).toEqual({ type: 'PERFORM_SIGNED', signed: null });
  });
});
