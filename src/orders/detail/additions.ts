import type { AdditionGroup, CardItem } from '../types';

// The addition groups of an item, whether the server sent them as a list or as a map.
export function additionGroups(sideDish: CardItem['side_dish'] | undefined): AdditionGroup[] {
  if (sideDish === undefined) return [];
  return Array.isArray(sideDish) ? sideDish : Object.values(sideDish);
}
