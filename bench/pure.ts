// The app's pure functions at scale, in Node: microseconds per call at 5,000 items, beside the
// same call at 50. Prints one JSON document; `node --import tsx bench/pure.ts`.
import { performance } from 'node:perf_hooks';

import { buildDisplayList } from '../src/chat/display';
import type { ChatMessage } from '../src/chat/types';
import { arrivals, type ArrivalsState } from '../src/orders/arrivals';
import { card, CardCreators, type CardState } from '../src/orders/card';
import { orderSections } from '../src/orders/list/sections';
import { stageCounts } from '../src/orders/stageCounts';
import { unseenIds } from '../src/orders/unseen';
import { waitingIds } from '../src/orders/waiting';
import type { CardListRecord, Stage } from '../src/orders/types';

const LARGE = 5000;
const SMALL = 50;
const SAMPLES = 5;
const SAMPLE_MS = 100;
const WARM_UP_MS = 300;

const STAGE_NAMES = [
  'Em aberto',
  'Aguardando aceite',
  'Recusados',
  'Em preparo',
  'Aguardando entregador',
  'A caminho',
  'Finalizados',
];
const NAMES = ['Carla Mendes', 'Diego Fernandes', 'Elisa Rocha', 'Felipe Araújo'];

const pad = (n: number) => String(n).padStart(2, '0');
const serverTime = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
  `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;

const anOrder = (id: number, stageId: number): CardListRecord => ({
  id,
  stage_id: stageId,
  user: { name: NAMES[id % NAMES.length] },
  created_at: serverTime(new Date(Date.now() - id * 60_000)),
  total: `${(20 + (id % 50)).toFixed(2)}`,
  total_items: 1 + (id % 5),
});

// The orders spread over the seven stages as the sandbox spreads them, as the list answers them.
function answerOf(orders: number): Stage[] {
  const stages: Stage[] = STAGE_NAMES.map((name, index) => ({
    id: index + 1,
    name,
    data: [],
    allowed_stages: [],
  }));
  for (let id = 1; id <= orders; id += 1) {
    const stage = stages[id % stages.length];
    stage.data.push(anOrder(id, stage.id));
  }
  return stages;
}

// Loaded as the list fetch loads them.
function loadedState(orders: number): CardState {
  const answer = CardCreators.fetchCardsSuccess(answerOf(orders));
  return card(card(undefined, { type: '@@bench/init' }), answer);
}

// The orders slices after a full list was asked for and answered.
function loadedOrders(orders: number): { card: CardState; arrivals: ArrivalsState } {
  const asked = CardCreators.fetchCards();
  const answer = CardCreators.fetchCardsSuccess(answerOf(orders));
  const init = { type: '@@bench/init' };
  return {
    card: card(card(card(undefined, init), asked), answer),
    arrivals: arrivals(arrivals(arrivals(undefined, init), asked), answer),
  };
}

// Newest first, two a minute back from `newest`, the sides taking turns in runs of one to three.
// Parsed from JSON, as the app receives them (texts built by concatenation would be read slower
// than any the app meets).
function chatMessages(count: number, newest = Date.now()): ChatMessage[] {
  const messages = Array.from({ length: count }, (_, i) => {
    const fromCustomer = Math.floor(i / 3) % 2 === 0;
    return {
      sid: `sid-${i}`,
      message: `Mensagem ${i}`,
      created_at: serverTime(new Date(newest - Math.floor(i / 2) * 60_000)),
      user_id: fromCustomer ? 7 : null,
      place_user_id: fromCustomer ? null : 1,
      user: fromCustomer ? { small_name: 'Carla' } : null,
    };
  });
  return JSON.parse(JSON.stringify(messages)) as ChatMessage[];
}

// Microseconds per call: the median of SAMPLES samples, each as many calls as fit in SAMPLE_MS.
// `prepare` makes each call's input outside the timed part.
function timePerCall<T>(prepare: () => T, call: (input: T) => unknown): number[] {
  const inputs: T[] = [];
  const next = () => inputs.pop() ?? prepare();
  const warmUpEnd = performance.now() + WARM_UP_MS;
  while (performance.now() < warmUpEnd) call(next());
  const samples: number[] = [];
  for (let s = 0; s < SAMPLES; s += 1) {
    let calls = 0;
    let spent = 0;
    while (spent < SAMPLE_MS) {
      const input = next();
      const start = performance.now();
      call(input);
      spent += performance.now() - start;
      calls += 1;
    }
    samples.push((spent * 1000) / calls);
  }
  return samples;
}

interface Case {
  id: string;
  label: string;
  measure(items: number): number[];
}

const CASES: Case[] = [
  {
    id: 'addNewCardToList',
    label: 'ADD_NEW_CARD_TO_LIST into the loaded list',
    measure(items) {
      const state = loadedState(items);
      const action = CardCreators.addNewCardToList(anOrder(items + 1, 2));
      return timePerCall(
        () => action,
        (input) => card(state, input),
      );
    },
  },
  {
    id: 'arrivalsPush',
    label: 'ADD_NEW_CARD_TO_LIST into the record of arrivals, then its selectors read',
    measure(items) {
      const state = loadedOrders(items);
      const action = CardCreators.addNewCardToList(anOrder(items + 1, 2));
      return timePerCall(
        () => action,
        (input) => {
          const after = { card: state.card, arrivals: arrivals(state.arrivals, input) };
          return [waitingIds(after), unseenIds(after), stageCounts(after)];
        },
      );
    },
  },
  {
    id: 'arrivalsList',
    label: 'a full list answer into the record of arrivals',
    measure(items) {
      const { arrivals: state } = loadedOrders(items);
      const answer = CardCreators.fetchCardsSuccess(answerOf(items));
      return timePerCall(
        () => answer,
        (input) => arrivals(state, input),
      );
    },
  },
  {
    id: 'orderSections',
    label: "the list's sections (orderSections)",
    measure(items) {
      const { data } = loadedState(items);
      return timePerCall(
        () => data,
        (input) => orderSections(input),
      );
    },
  },
  {
    id: 'displayListFirst',
    label: 'chat display list, first build (buildDisplayList)',
    measure(items) {
      // Fresh records with times no earlier call has seen: nothing read before is remembered.
      let newest = Date.now();
      return timePerCall(
        () => chatMessages(items, (newest -= items * 60_000)),
        (input) => buildDisplayList(input),
      );
    },
  },
  {
    id: 'displayListAgain',
    label: 'chat display list, rebuilt (buildDisplayList)',
    measure(items) {
      const messages = chatMessages(items);
      buildDisplayList(messages);
      return timePerCall(
        () => messages,
        (input) => buildDisplayList(input),
      );
    },
  },
];

const results = CASES.map(({ id, label, measure }) => ({
  id,
  label,
  items: LARGE,
  samplesUs: measure(LARGE),
  reference: { items: SMALL, samplesUs: measure(SMALL) },
}));
process.stdout.write(`${JSON.stringify({ node: process.version, results })}\n`);
