import { act, fireEventAsync, within } from '@testing-library/react-native';

import { colors } from '../../kit/theme';
import { CardCreators } from '../card';
import { aCard, aCardDetail, aStage } from '../testing/fixtures';
import {
  ALL_STAGES,
  back,
  cardPath,
  renderOrders,
  screen,
  settle,
  stagesAnswer,
} from '../testing/renderOrders';
import type { CardListRecord } from '../types';

const rosa = aCard({ id: 21, user: { name: 'Rosa Lima' } });
const nina = aCard({ id: 23, user: { name: 'Nina Alves' } });
const waiting = (...cards: CardListRecord[]) =>
  aStage({ id: 2, name: 'Aguardando aceite', data: cards });

const row = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

// Opened once the order's detail has arrived: its fetch is what marks it seen.
async function open(name: string) {
  await fireEventAsync.press(screen.getByText(name));
  await screen.findByRole('header', { name: 'Resumo' });
  await settle();
  await back();
  await screen.findByText('Rosa Lima');
}

describe('the NOVO mark', () => {
  it('stays beside a notified order across fetches and other orders opened, until it is opened', async () => {
    const { store, api } = await renderOrders({
      answers: {
        [ALL_STAGES]: stagesAnswer([waiting(rosa)]),
        [cardPath(21)]: { body: { card: aCardDetail({ id: 21 }) } },
        [cardPath(23)]: { body: { card: aCardDetail({ id: 23 }) } },
      },
    });
    await screen.findByText('Rosa Lima');
    await act(async () => {
      store.dispatch(CardCreators.addNewCardToList({ ...nina, new: true }));
    });
    expect(within(row('Nina Alves')).getByText('NOVO')).toHaveStyle({ color: colors.white });
    expect(within(row('Rosa Lima')).queryByText('NOVO')).toBeNull();
    expect(screen.getByText('Nina Alves')).toHaveStyle({ fontWeight: 'bold' });

    // The server now lists it: the fetch on the way back keeps the mark, not the bold name.
    api.answers[ALL_STAGES] = stagesAnswer([waiting(rosa, nina)]);
    await open('Rosa Lima');
    expect(within(row('Nina Alves')).getByText('NOVO')).toBeOnTheScreen();
    expect(screen.getByText('Nina Alves')).not.toHaveStyle({ fontWeight: 'bold' });

    await open('Nina Alves');
    expect(within(row('Nina Alves')).queryByText('NOVO')).toBeNull();
  });
});
