import { addOrder } from './orders';
import type { SandboxState } from './state';
import { minutesBefore } from './time';

// Extra orders for load tests and benchmarks. A fixed-seed generator keeps two runs with the
// same count identical, so measurements can be compared.
function sequence(seed: number): () => number {
  let value = seed >>> 0;
  return () => {
    value = (Math.imul(value, 1664525) + 1013904223) >>> 0;
    return value / 2 ** 32;
  };
}

export function generateOrders(state: SandboxState, count: number, now: Date): void {
  const random = sequence(20261222);
  const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)];
  const places = [...state.places.values()];
  const customers = [...state.customers.keys()];
  const menus = new Map(
    places.map((p) => [p.id, [...state.menu.values()].filter((m) => m.place_id === p.id)]),
  );
  const stageIds = state.stages.map((s) => s.id);
  if (places.length === 0 || customers.length === 0 || stageIds.length === 0) return;

  for (let i = 0; i < count; i += 1) {
    const place = places[i % places.length];
    const menu = menus.get(place.id) ?? [];
    if (menu.length === 0) continue;
    const lineCount = 1 + Math.floor(random() * 3);
    addOrder(state, {
      place_id: place.id,
      customer_id: pick(customers),
      stage_id: stageIds[i % stageIds.length],
      lines: Array.from({ length: lineCount }, () => ({
        menu_item_id: pick(menu).id,
        amount: 1 + Math.floor(random() * 3),
      })),
      note: random() < 0.3 ? 'Pedido gerado para teste de carga.' : null,
      delivery: random() < 0.5,
      card_payment: random() < 0.6,
      created_at: minutesBefore(now, Math.floor(random() * 4 * 24 * 60)),
    });
  }
}
