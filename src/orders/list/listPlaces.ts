// The places of the browser list's drawn window. Each place is one set of views; an item keeps
// its place while it stays drawn, and a place whose item left takes one that arrived, of the same
// kind where it can, so scrolling changes the views' text instead of building new ones.
export interface PlacedItem {
  key: string;
  kind: 'header' | 'row';
}

export interface Place extends PlacedItem {
  id: number;
  // Where its item stands among those given.
  index: number;
}

// The places for `items` (the window, in order), reusing those of `previous`: the result lists
// one place per item, in the order of their ids, which never changes for a place kept. An item
// listed twice takes a second place.
export function placeItems(previous: readonly Place[], items: readonly PlacedItem[]): Place[] {
  const wanted = new Set(items.map((item) => item.key));
  const kept = new Map<string, number>();
  const free: Record<PlacedItem['kind'], number[]> = { header: [], row: [] };
  let next = 0;
  for (const place of previous) {
    next = Math.max(next, place.id + 1);
    if (wanted.has(place.key) && !kept.has(place.key)) kept.set(place.key, place.id);
    else free[place.kind].push(place.id);
  }
  const places: Place[] = [];
  const arrived: number[] = [];
  items.forEach((item, index) => {
    const id = kept.get(item.key);
    if (id === undefined) arrived.push(index);
    else {
      kept.delete(item.key);
      places.push({ id, key: item.key, kind: item.kind, index });
    }
  });
  for (const index of arrived) {
    const { key, kind } = items[index];
    const id = free[kind].shift() ?? free[kind === 'header' ? 'row' : 'header'].shift() ?? next++;
    places.push({ id, key, kind, index });
  }
  return places.sort((a, b) => a.id - b.id);
}

// The items to draw: at least `first` to `end`, and as many as there are places already, taken
// below (or, at the list's end, above) the visible part, so that no place is left idle and built
// again when the window next grows.
export function drawnRange(
  first: number,
  end: number,
  places: number,
  total: number,
): [number, number] {
  const count = Math.min(total, Math.max(end - first, places));
  const start = Math.max(0, Math.min(first, total - count));
  return [start, start + count];
}

// Which of the items stay where they are when items now at `positions` (their places in the
// current order, given in the wanted order) are put in the wanted order: the longest run of
// rising positions, so that everything else is moved once and nothing more.
export function staying(positions: readonly number[]): boolean[] {
  // tails[k]: index of the smallest last position of a rising run of length k + 1.
  const tails: number[] = [];
  const before = new Array<number>(positions.length).fill(-1);
  positions.forEach((position, index) => {
    let low = 0;
    let high = tails.length;
    while (low < high) {
      const middle = (low + high) >>> 1;
      if (positions[tails[middle]] < position) low = middle + 1;
      else high = middle;
    }
    before[index] = low > 0 ? tails[low - 1] : -1;
    tails[low] = index;
  });
  const stays = new Array<boolean>(positions.length).fill(false);
  for (let index = tails.at(-1) ?? -1; index >= 0; index = before[index]) stays[index] = true;
  return stays;
}
