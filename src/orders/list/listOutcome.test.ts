import { listOutcome, type OutcomeFacts } from './listOutcome';

const none: OutcomeFacts = {
  answered: false,
  listFailed: false,
  placeFailed: false,
  loading: false,
};

describe('what the empty list says', () => {
  it.each<[string, Partial<OutcomeFacts>, string]>([
    ['an answer without orders', { answered: true }, 'answered'],
    ['an answer, refreshed', { answered: true, loading: true }, 'answered'],
    ['a failed fetch', { listFailed: true }, 'failed'],
    ['a failed fetch, tried again', { listFailed: true, loading: true }, 'pending'],
    ['a failed reading of the establishment', { placeFailed: true }, 'failed'],
    ['the establishment or the first fetch on its way', {}, 'pending'],
    ['the first fetch under way', { loading: true }, 'pending'],
  ])('%s', (_case, facts, outcome) => {
    expect(listOutcome({ ...none, ...facts })).toBe(outcome);
  });
});
