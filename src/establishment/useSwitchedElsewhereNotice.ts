import { useEffect } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../app/store';
import { useModal } from '../kit';
import { PlaceCreators } from './place';

export const switchedElsewhereText = (name: string) =>
  `Este usuário passou a trabalhar em ${name} em outro aparelho.`;

// Tells, in the app's dialog, that another device of the same account switched the
// establishment, once the view has followed; then forgets it.
export function useSwitchedElsewhereNotice(): void {
  const store = useStore<RootState>();
  const modal = useModal();
  useEffect(() => {
    const tell = () => {
      const name = store.getState().place.switchedElsewhere;
      if (name === null) return;
      store.dispatch(PlaceCreators.placeSwitchTold());
      modal.clear();
      modal.setTitle('Estabelecimento trocado');
      modal.setCloseText('OK');
      modal.setBody(switchedElsewhereText(name));
      modal.show();
    };
    tell();
    return store.subscribe(tell);
  }, [store, modal]);
}
