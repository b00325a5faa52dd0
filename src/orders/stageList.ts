import type { Stage } from './types';
import { unexpectedAnswer } from '../core/api/unexpectedAnswer';

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

// The grouped list as the store keeps it: each stage's orders moved from `cards` to `data`.
// Throws for an answer without a stages list or with a stage that carries no orders list.
export function toStageList(stages: unknown): Stage[] {
  if (!Array.isArray(stages)) throw unexpectedAnswer();
  return stages.map((stage: unknown) => {
    if (!isRecord(stage)) throw unexpectedAnswer();
    if ('cards' in stage) {
      const { cards, ...rest } = stage;
      if (!Array.isArray(cards)) throw unexpectedAnswer();
      return { ...rest, data: cards } as unknown as Stage;
    }
    if (!Array.isArray(stage.data)) throw unexpectedAnswer();
    return stage as unknown as Stage;
  });
}
