import type { AdditionGroup, CardItem } from '../types';

function isGroup(value: unknown): value is AdditionGroup {
  return typeof value === 'object' && value !== null;
}

// The addition groups of an item, whether the server sent them as a list or as a map.
export function additionGroups(
  sideDish: CardItem['side_dish'] | null | undefined,
): AdditionGroup[] {
  if (Array.isArray(sideDish)) return sideDish.filter(isGroup);
  if (isGroup(sideDish)) return Object.values(sideDish).filter(isGroup);
  return [];
}
