import { STAGES } from '../../core/constants';

export type AgeTone = 'calm' | 'late' | 'overdue';

// Minutes of waiting from which an order is late (amber) and overdue (red).
export interface AgeLimits {
  late: number;
  overdue: number;
}

// Only the stages before dispatch are racing the clock; orders elsewhere show no age.
export const AGE_LIMITS: Readonly<Partial<Record<number, AgeLimits>>> = {
  [STAGES.WAITING]: { late: 3, overdue: 7 },
  [STAGES.PREPARING]: { late: 20, overdue: 35 },
  [STAGES.WAITING_DELIVERY_SERVICE]: { late: 10, overdue: 20 },
};

export function ageTone(limits: AgeLimits, minutes: number): AgeTone {
  if (minutes >= limits.overdue) return 'overdue';
  return minutes >= limits.late ? 'late' : 'calm';
}
