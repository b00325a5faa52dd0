import { memoryAskedMoves } from '../orders/testing/askedMoves';
import { rootTable } from '../app/rootTable';
import { createAppStore } from '../app/store';
import { CardTypes, INITIAL_CARD } from '../orders/card';
import { putStage } from '../orders/cardWorkflows';
import { aCard, aCardDetail, aStage } from '../orders/testing/fixtures';
import type { KeyValueStore } from '../core/storage/sessionStorage';
import { failure, fakeApi } from '../core/api/testing/fakeApi';
import { createAcceptPrinting, isAcceptance, ORDER_READS } from './acceptPrinting';
import { createPrintedLog, PRINTED_LOG_KEY } from './printedLog';
import { createPrintSettings, PRINT_SETTINGS_KEY } from './printSettings';
import { createPrintOnAccept } from './printOnAccept';
import { createPrintTroubles, type PrintTrouble } from './printTrouble';
import type { Ticket } from './ticket';

const CHANGE = 'PUT cards/change-stage';
const cardPath = (id: number) =>
  `GET cards/${id}?&include=user,card_items.menu_item,payments,voucher`;

function memoryStore(
  values = new Map<string, string>(),
): KeyValueStore & { values: Map<string, string> } {
  return {
    values,
    getItem: async (key) => values.get(key) ?? null,
    setItem: async (key, value) => void values.set(key, value),
    removeItem: async (key) => void values.delete(key),
  };
}

const waiting = aCard({ id: 51, stage_id: 2, user: { name: 'Rita' } });
const alsoWaiting = aCard({ id: 53, stage_id: 2, user: { name: 'Saulo' } });

// How the app runs each type's workflows side by side: per order.
const keyOf = (type: string) => {
  const entry = rootTable.find(([bound]) => bound === type);
  if (entry?.length !== 3) throw new Error(`${type} is not bound per key`);
  return entry[2];
};
const preparing = aCard({ id: 52, stage_id: 4 });

// One run of the app on this device: its store, its printing over the device's storage.
function aRun(storage: ReturnType<typeof memoryStore>, answers: Parameters<typeof fakeApi>[0]) {
  const printed: Ticket[] = [];
  const troubles: PrintTrouble[] = [];
  const printTroubles = createPrintTroubles();
  printTroubles.subscribe((trouble) => troubles.push(trouble));
  const printing = createAcceptPrinting({
    settings: createPrintSettings(storage),
    log: createPrintedLog(storage),
    print: async (ticket) => void printed.push(ticket),
    troubles: printTroubles,
    pause: async () => undefined,
  });
  const api = fakeApi(answers);
  const store = createAppStore({
    context: {
      api: api.client,
      navigation: { navigate: jest.fn(), goBack: jest.fn() },
      askedMoves: memoryAskedMoves(),
    },
    table: [
      [CardTypes.PUT_STAGE, putStage, keyOf(CardTypes.PUT_STAGE)],
      [
        CardTypes.PUT_STAGE_SUCCESS,
        createPrintOnAccept(printing),
        keyOf(CardTypes.PUT_STAGE_SUCCESS),
      ],
    ],
    preloadedState: {
      card: {
        ...INITIAL_CARD,
        data: [
          aStage({ id: 2, data: [waiting, alsoWaiting] }),
          aStage({ id: 4, data: [preparing] }),
        ],
      },
    },
  });
  const move = async (cardId: number, stageId: number) => {
    store.dispatch({ type: CardTypes.PUT_STAGE, payload: { card_id: cardId, stage_id: stageId } });
    await new Promise((resolve) => setTimeout(resolve, 0));
    await printing.settled();
  };
  return { store, move, printed, troubles, calls: api.calls, settled: printing.settled };
}

const printOnAccept = (on: boolean) =>
  memoryStore(new Map([[PRINT_SETTINGS_KEY, JSON.stringify({ printOnAccept: on })]]));

const accepted = { [CHANGE]: { body: { message: 'Pedido aceito' } } };

describe('printing on accept', () => {
  it('prints an order accepted from its row once, across a second answer and a restart', async () => {
    const storage = printOnAccept(true);
    const detail = aCardDetail({ id: 51, stage_id: 4, user: { name: 'Rita' } });
    const first = aRun(storage, { ...accepted, [cardPath(51)]: { body: { card: detail } } });
    await first.move(51, 4);
    expect(first.printed.map((ticket) => [ticket.number, ticket.customer])).toEqual([
      ['Pedido #51', 'Rita'],
    ]);
    // The same success once more (an answer given twice): nothing new.
    first.store.dispatch({
      type: CardTypes.PUT_STAGE_SUCCESS,
      message: 'Pedido aceito',
      move: { card_id: 51, from_stage_id: 2, stage_id: 4 },
    });
    await first.move(51, 4);
    expect(first.printed).toHaveLength(1);
    expect(JSON.parse(storage.values.get(PRINTED_LOG_KEY) as string)).toEqual([51]);

    const afterRestart = aRun(storage, { ...accepted, [cardPath(51)]: { body: { card: detail } } });
    await afterRestart.move(51, 4);
    expect(afterRestart.printed).toHaveLength(0);
  });

  it('prints both of two orders accepted one right after the other', async () => {
    const run = aRun(printOnAccept(true), {
      ...accepted,
      [cardPath(51)]: { body: { card: aCardDetail({ id: 51, user: { name: 'Rita' } }) } },
      [cardPath(53)]: { body: { card: aCardDetail({ id: 53, user: { name: 'Saulo' } }) } },
    });
    // The second is asked for while the first one's answer is still on its way.
    run.store.dispatch({ type: CardTypes.PUT_STAGE, payload: { card_id: 51, stage_id: 4 } });
    await run.move(53, 4);
    expect(run.printed.map((ticket) => ticket.number).sort()).toEqual(['Pedido #51', 'Pedido #53']);
  });

  it('prints the open order as it is held, without fetching it again', async () => {
    const run = aRun(printOnAccept(true), accepted);
    run.store.dispatch({
      type: CardTypes.GET_CARD_SUCCESS,
      data: aCardDetail({ id: 51, stage_id: 2, user: { name: 'Rita' } }),
    });
    await run.move(51, 4);
    expect(run.printed.map((ticket) => ticket.number)).toEqual(['Pedido #51']);
    expect(run.calls.map((call) => call.method)).toEqual(['PUT']);
  });

  it.each<[string, ReturnType<typeof memoryStore>, Record<string, unknown>, number, number]>([
    [
      'a refused move',
      printOnAccept(true),
      { [CHANGE]: { fail: failure('x', { status: 422, data: { error: 'Etapa não permitida' } }) } },
      51,
      4,
    ],
    ['a rejection', printOnAccept(true), accepted, 51, 3],
    ['a move of an order already accepted', printOnAccept(true), accepted, 52, 7],
    ['an accept with the setting off', printOnAccept(false), accepted, 51, 4],
    ['an accept on a new device, where the setting starts off', memoryStore(), accepted, 51, 4],
  ])('prints nothing for %s', async (_case, storage, answers, cardId, stageId) => {
    const run = aRun(storage, answers as never);
    await run.move(cardId, stageId);
    expect(run.printed).toEqual([]);
    expect(storage.values.has(PRINTED_LOG_KEY)).toBe(false);
  });

  it('reads an order that failed again, then tells of it with the offer to try again', async () => {
    const storage = printOnAccept(true);
    const detail = aCardDetail({ id: 51, stage_id: 4, user: { name: 'Rita' } });
    let reads = 0;
    let reachable = false;
    const run = aRun(storage, {
      ...accepted,
      [cardPath(51)]: () => {
        reads += 1;
        if (!reachable) throw failure('Network Error');
        return { status: 200, data: { card: detail } };
      },
    });
    await run.move(51, 4);
    expect(reads).toBe(ORDER_READS);
    expect(run.printed).toEqual([]);
    expect(run.troubles).toEqual([
      {
        kind: 'failed',
        message: expect.stringMatching(/^Não foi possível imprimir o pedido #51: /),
        retry: expect.any(Function),
      },
    ]);
    expect(storage.values.has(PRINTED_LOG_KEY)).toBe(false);

    reachable = true;
    const [trouble] = run.troubles;
    if (trouble.kind === 'failed') trouble.retry?.();
    await run.settled();
    expect(run.printed.map((ticket) => ticket.number)).toEqual(['Pedido #51']);
  });

  it('prints an order read at its second try', async () => {
    const storage = printOnAccept(true);
    const detail = aCardDetail({ id: 51, stage_id: 4 });
    let reads = 0;
    const run = aRun(storage, {
      ...accepted,
      [cardPath(51)]: () => {
        reads += 1;
        if (reads === 1) throw failure('Network Error');
        return { status: 200, data: { card: detail } };
      },
    });
    await run.move(51, 4);
    expect(run.printed).toHaveLength(1);
    expect(run.troubles).toEqual([]);
  });
});

describe('isAcceptance', () => {
  it.each([
    [2, 4, true],
    [2, 5, true],
    [2, 3, false],
    [4, 5, false],
    [undefined, 4, false],
    [1, 4, false],
  ])('from %p to %p: %p', (from, to, expected) => {
    expect(isAcceptance(from, to)).toBe(expected);
  });
});
