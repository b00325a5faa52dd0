import { renderAsync, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { createAppStore } from '../../app/store';
import type { Action } from '../../core/store/actions';
import { PlaceCreators } from '../../establishment/place';
import { useListOutcome } from './useListOutcome';

function Outcome() {
  return <Text>{useListOutcome(false)}</Text>;
}

// A store without workflows, taken through the establishment's reading before the list is drawn.
async function listAfter(...actions: Action[]) {
  const store = createAppStore({ table: [] });
  actions.forEach((action) => store.dispatch(action));
  await renderAsync(
    <Provider store={store}>
      <Outcome />
    </Provider>,
  );
  return screen.getByText(/./).props.children as string;
}

describe('the list’s outcome when the establishment was read before the list was drawn', () => {
  it.each<[string, Action[], string]>([
    ['failed', [PlaceCreators.getPlace(), PlaceCreators.getPlaceError('Falhou')], 'failed'],
    ['still on its way', [PlaceCreators.getPlace()], 'pending'],
    [
      'failed, then read again and still on its way',
      [PlaceCreators.getPlace(), PlaceCreators.getPlaceError('Falhou'), PlaceCreators.getPlace()],
      'pending',
    ],
  ])('%s', async (_case, actions, outcome) => {
    expect(await listAfter(...actions)).toBe(outcome);
  });
});
