// Establishment ids reach the app in the service's records and in pushes, whose data are all
// texts: a whole number and its decimal text name the same establishment. Anything else names
// none.
export function placeIdOf(value: unknown): number | null {
  const id = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  return typeof id === 'number' && Number.isSafeInteger(id) && id >= 0 ? id : null;
}

// Both name an establishment, and the same one.
export function isSamePlace(one: unknown, other: unknown): boolean {
  const id = placeIdOf(one);
  return id !== null && id === placeIdOf(other);
}
