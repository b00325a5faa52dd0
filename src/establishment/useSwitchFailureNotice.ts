import { PlaceCreators, type PlaceState } from './place';
import { usePlaceNotice, type PlaceNotice } from './usePlaceNotice';

export const SWITCH_FAILURE_TITLE = 'Não foi possível trocar de estabelecimento';

const switchFailure = ({ switchFailure: why }: PlaceState): PlaceNotice | null =>
  why === null ? null : { title: SWITCH_FAILURE_TITLE, body: why };

// Tells why a switch asked for on this device failed; the establishment and whatever was open
// stay as they were.
export function useSwitchFailureNotice(): void {
  usePlaceNotice(switchFailure, PlaceCreators.placeSwitchFailureTold);
}
