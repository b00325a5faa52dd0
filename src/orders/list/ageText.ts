// How long an order has waited, as its row's chip writes it: "agora" under a minute, "3 min",
// and from an hour "1 h 12 min"; a whole hour is "1 h".
export function formatAge(minutes: number): string {
  if (minutes < 1) return 'agora';
  if (minutes < 60) return `${minutes} min`;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}

// Whole minutes from `since` to `now` (both in ms); a time still to come counts as none.
export function minutesSince(since: number, now: number): number {
  return Math.max(0, Math.floor((now - since) / 60_000));
}
