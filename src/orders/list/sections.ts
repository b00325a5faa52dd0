import { STAGES } from '../../core/constants';
import type { AllowedStage, CardListRecord, Stage, StageSummary } from '../types';

export interface OrderSection {
  key: string;
  title: Stage['name'];
  data: CardListRecord[];
  // The move that takes a new order on, offered on each of its rows; null in other stages.
  forward: AllowedStage | null;
}

// The first move of the waiting stage that is no rejection: rejecting asks for a reason, in the
// order's own screen.
function forwardMove(stage: Stage): AllowedStage | null {
  if (stage.id !== STAGES.WAITING) return null;
  return (
    stage.allowed_stages.find((move) => move.id !== STAGES.REJECTED && Number.isInteger(move.id)) ??
    null
  );
}

// Orders still open are not the staff's to work yet, and an empty stage is only noise.
export function orderSections(stages: Stage[] | null): OrderSection[] {
  if (!stages) return [];
  return stages
    .filter((stage) => stage.id !== STAGES.OPENED && stage.data.length > 0)
    .map((stage) => ({
      key: String(stage.id),
      title: stage.name,
      data: stage.data,
      forward: forwardMove(stage),
    }));
}

// The filter bar keeps the counts of the last full fetch, so it still offers every stage while
// one is selected.
export function filterEntries(stages: StageSummary[]): StageSummary[] {
  return stages.filter((stage) => stage.id !== STAGES.OPENED && stage.count > 0);
}
