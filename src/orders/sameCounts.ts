import type { StageSummary } from './types';

export const sameCounts = (a: readonly StageSummary[], b: readonly StageSummary[]): boolean =>
  a.length === b.length &&
  a.every(
    (summary, index) =>
      summary.id === b[index].id &&
      summary.name === b[index].name &&
      summary.count === b[index].count,
  );
