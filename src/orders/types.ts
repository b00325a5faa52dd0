// Records of the orders as the service's answers are read (src/core/api/records.ts) and the
// `card` slice holds them.
import type { Stage } from '../core/api/records';

export type {
  Addition,
  AdditionGroup,
  AllowedStage,
  CardDetailRecord,
  CardItem,
  CardListRecord,
  InfoEntry,
  Payment,
  Shipping,
  Stage,
} from '../core/api/records';

// A number, or a decimal text with a point ("12.50").
export type Amount = number | string;

export interface StageSummary {
  id: number;
  name: Stage['name'];
  count: number;
}
