import type { ApiFailure } from './types';

// The service answered that what was asked about does not exist, for it: an order of another
// establishment than its current one answers so.
export function isNotFound(failure: unknown): boolean {
  return (failure as Partial<ApiFailure> | null | undefined)?.response?.status === 404;
}
