import { call, select } from 'redux-saga/effects';

import type { RootState } from '../app/store';
import { dependency } from '../core/store/context';
import type { Workflow } from '../core/store/runner';
import { fetchCard } from '../core/api/endpoints';
import type { CardDetailRecord, ServerText } from '../core/api/records';
import { createAcceptPrinting, isAcceptance } from './acceptPrinting';
import { printedLog } from './printedLog';
import { printSettings } from './printSettings';
import { printTroubles } from './printTrouble';
import { ticketPrinter } from './printTicket';

type AcceptPrinting = ReturnType<typeof createAcceptPrinting>;

// A stage change this device saw done: the order, the stage it left, if known, and the new one.
interface MoveDone {
  card_id: number;
  from_stage_id?: number;
  stage_id: number;
}

// Follows this device's own successful stage changes, from wherever they were asked for.
export function createPrintOnAccept(
  printing: AcceptPrinting,
): Workflow<{ type: string; move: MoveDone }> {
  return function* printOnAccept({ move }) {
    const cardId = move.card_id;
    if (typeof cardId !== 'number' || !isAcceptance(move.from_stage_id, move.stage_id)) return;
    const api = yield* dependency('api');
    const placeName: ServerText | undefined = yield select(
      (state: RootState) => state.place.current?.name,
    );
    const open: CardDetailRecord | undefined = yield select((state: RootState) =>
      state.card.current?.id === cardId ? state.card.current : undefined,
    );
    yield call(printing.accepted, {
      cardId,
      placeName,
      order: async () => open ?? (await fetchCard(api, cardId)),
    });
  };
}

export const acceptPrinting = createAcceptPrinting({
  settings: printSettings,
  log: printedLog,
  print: ticketPrinter.print,
  troubles: printTroubles,
});

export const printOnAccept = createPrintOnAccept(acceptPrinting);
