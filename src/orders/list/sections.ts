import { STAGES } from '../../core/constants';
import type { CardListRecord, Stage, StageSummary } from '../types';

export interface OrderSection {
  key: string;
  title: string;
  data: CardListRecord[];
}

// Orders still open are not the staff's to work yet, and an empty stage is only noise.
export function orderSections(stages: Stage[] | null): OrderSection[] {
  if (!stages) return [];
  return stages
    .filter(
      (stage) => stage.id !== STAGES.OPENED && Array.isArray(stage.data) && stage.data.length > 0,
    )
    .map((stage) => ({ key: String(stage.id), title: stage.name, data: stage.data }));
}

// The filter bar keeps the counts of the last full fetch, so it still offers every stage while
// one is selected.
export function filterEntries(stages: StageSummary[]): StageSummary[] {
  return stages.filter((stage) => stage.id !== STAGES.OPENED && stage.count > 0);
}
