import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { SandboxState } from './state';
import { minutesBefore } from './time';
import type { Seed } from './types';

const DEFAULT_SEED_FILE = join(dirname(fileURLToPath(import.meta.url)), '..', 'seed.json');

export function readSeedFile(file: string = DEFAULT_SEED_FILE): Seed {
  return JSON.parse(readFileSync(file, 'utf8')) as Seed;
}

function fail(problem: string): never {
  throw new Error(`Dados iniciais inválidos: ${problem}`);
}

function uniqueIds(kind: string, ids: number[]): Set<number> {
  const set = new Set(ids);
  if (set.size !== ids.length) fail(`ids repetidos em ${kind}`);
  return set;
}

// The seed is ours, but a slip in it (a dangling id) would otherwise surface much later as an
// order without a customer; stop at start with the reason instead.
function checkReferences(seed: Seed): void {
  const stageIds = uniqueIds(
    'stages',
    seed.stages.map((s) => s.id),
  );
  const placeIds = uniqueIds(
    'places',
    seed.places.map((p) => p.id),
  );
  const staffIds = uniqueIds(
    'staff',
    seed.staff.map((s) => s.id),
  );
  const customerIds = uniqueIds(
    'customers',
    seed.customers.map((c) => c.id),
  );
  uniqueIds(
    'menu_items',
    seed.menu_items.map((m) => m.id),
  );
  const orderIds = uniqueIds(
    'orders',
    seed.orders.map((o) => o.id),
  );
  uniqueIds(
    'chats',
    seed.chats.map((c) => c.id),
  );
  uniqueIds(
    'chats (card_id)',
    seed.chats.map((c) => c.card_id),
  );
  uniqueIds(
    'itens dos pedidos',
    seed.orders.flatMap((o) => o.items.map((i) => i.id)),
  );

  for (const stage of seed.stages) {
    for (const next of stage.allowed_stages) {
      if (!stageIds.has(next.id)) fail(`etapa ${stage.id} permite a etapa inexistente ${next.id}`);
    }
  }
  for (const staff of seed.staff) {
    if (staff.place_ids.some((id) => !placeIds.has(id)))
      fail(`equipe ${staff.id}: estabelecimento inexistente`);
    if (!staff.place_ids.includes(staff.default_place_id))
      fail(`equipe ${staff.id}: padrão fora da lista`);
  }
  const menu = new Map(seed.menu_items.map((m) => [m.id, m]));
  for (const order of seed.orders) {
    if (!placeIds.has(order.place_id)) fail(`pedido ${order.id}: estabelecimento inexistente`);
    if (!customerIds.has(order.customer_id)) fail(`pedido ${order.id}: cliente inexistente`);
    if (!stageIds.has(order.stage_id)) fail(`pedido ${order.id}: etapa inexistente`);
    for (const item of order.items) {
      if (menu.get(item.menu_item_id)?.place_id !== order.place_id) {
        fail(`pedido ${order.id}: produto ${item.menu_item_id} não é do estabelecimento`);
      }
    }
  }
  for (const chat of seed.chats) {
    if (!orderIds.has(chat.card_id)) fail(`chat ${chat.id}: pedido inexistente`);
    for (const message of chat.messages) {
      if (message.from === 'place_user' && !staffIds.has(message.place_user_id ?? -1)) {
        fail(`chat ${chat.id}: mensagem ${message.sid} sem membro da equipe válido`);
      }
    }
  }
}

const maxId = (ids: number[]): number => ids.reduce((max, id) => Math.max(max, id), 0);

/** A fresh state: nothing in it is shared with `seed`, so each sandbox starts clean. */
export function stateFromSeed(original: Seed, now: Date): SandboxState {
  checkReferences(original);
  const seed = structuredClone(original);
  const orders = [...seed.orders].sort((a, b) => a.id - b.id);
  const messages = seed.chats.flatMap((chat) => chat.messages);
  let messageId = 0;

  return {
    stages: [...seed.stages].sort((a, b) => a.id - b.id),
    places: new Map(seed.places.map((p) => [p.id, p])),
    staff: new Map(seed.staff.map((s) => [s.id, s])),
    customers: new Map(seed.customers.map((c) => [c.id, c])),
    menu: new Map(seed.menu_items.map((m) => [m.id, m])),
    orders: new Map(
      orders.map(({ minutes_ago, ...order }) => [
        order.id,
        { ...order, created_at: minutesBefore(now, minutes_ago) },
      ]),
    ),
    chats: new Map(
      seed.chats.map(({ minutes_ago, messages: roomMessages, ...room }) => [
        room.card_id,
        {
          ...room,
          created_at: minutesBefore(now, minutes_ago),
          messages: roomMessages.map(({ minutes_ago: age, ...message }) => ({
            ...message,
            id: (messageId += 1),
            created_at: minutesBefore(now, age),
          })),
        },
      ]),
    ),
    pushDevices: new Map(),
    stageChanges: [],
    notifications: [],
    lastIds: {
      order: maxId(orders.map((o) => o.id)),
      item: maxId(orders.flatMap((o) => o.items.map((i) => i.id))),
      chat: maxId(seed.chats.map((c) => c.id)),
      message: messages.length,
      stageChange: 0,
      notification: 0,
    },
  };
}
