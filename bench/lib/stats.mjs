/**
 * Summary figures over arrays of numbers, each null for an empty array; sorting works on a copy,
 * so the caller's order survives.
 */
export function median(values) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// Nearest-rank percentile.
export function percentile(values, p) {
  if (values.length === 0) return null;
  const sorted = [...values].sort((a, b) => a - b);
  // With p = 95 and 10 values, 9.5 rounds up to rank 10, index 9: the largest.
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

/**
 * A value equal to `limit` does not count as below it.
 */
export const shareBelow = (values, limit) =>
  values.length === 0 ? null : values.filter((value) => value < limit).length / values.length;
