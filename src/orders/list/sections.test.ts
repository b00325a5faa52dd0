import { aCard, aStage } from '../testing/fixtures';
import { filterEntries, orderSections } from './sections';

describe('orderSections', () => {
  it('leaves out the opened stage and stages without orders, keeping the server order', () => {
    const preparing = aStage({ id: 4, name: 'Em preparo', data: [aCard({ stage_id: 4 })] });
    const waiting = aStage({
      id: 2,
      name: 'Aguardando aceite',
      data: [aCard(), aCard()],
      allowed_stages: [
        { id: 3, button_label: 'Recusar' },
        { id: 4, button_label: 'Aceitar' },
      ],
    });
    const sections = orderSections([
      aStage({ id: 1, name: 'Em aberto', data: [aCard({ stage_id: 1 })] }),
      preparing,
      aStage({ id: 3, name: 'Recusados', data: [] }),
      waiting,
    ]);
    // Only new orders' rows offer a move: the first one that is no rejection.
    expect(sections).toEqual([
      { key: '4', title: 'Em preparo', data: preparing.data, forward: null },
      {
        key: '2',
        title: 'Aguardando aceite',
        data: waiting.data,
        forward: { id: 4, button_label: 'Aceitar' },
      },
    ]);
  });

  it('has no sections while no list is loaded', () => {
    expect(orderSections(null)).toEqual([]);
  });
});

describe('filterEntries', () => {
  it('leaves out the opened stage and stages counted 0', () => {
    expect(
      filterEntries([
        { id: 1, name: 'Em aberto', count: 3 },
        { id: 2, name: 'Aguardando aceite', count: 2 },
        { id: 3, name: 'Recusados', count: 0 },
        { id: 4, name: 'Em preparo', count: 1 },
      ]),
    ).toEqual([
      { id: 2, name: 'Aguardando aceite', count: 2 },
      { id: 4, name: 'Em preparo', count: 1 },
    ]);
  });
});
