import { PlaceCreators, type PlaceState } from './place';
import { usePlaceNotice, type PlaceNotice } from './usePlaceNotice';

export const switchedElsewhereText = (name: string) =>
  `Este usuário passou a trabalhar em ${name} em outro aparelho.`;

const switchedElsewhere = ({ switchedElsewhere: name }: PlaceState): PlaceNotice | null =>
  name === null ? null : { title: 'Estabelecimento trocado', body: switchedElsewhereText(name) };

// Tells that another device of the same account switched the establishment, once the view has
// followed.
export function useSwitchedElsewhereNotice(): void {
  usePlaceNotice(switchedElsewhere, PlaceCreators.placeSwitchTold);
}
