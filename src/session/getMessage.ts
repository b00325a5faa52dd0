import type { ApiFailure } from './api.types';

export const GENERIC_MESSAGE = 'Algo deu errado, tente novamente';

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function fromBody(body: Record<string, unknown>): string | undefined {
  const error = nonEmptyText(body.error);
  if (error) return error;
  if (isRecord(body.errors)) {
    const [first] = Object.values(body.errors);
    if (first !== undefined) {
      // With an `errors` entry the body's `message` is not consulted, even when the entry is empty.
      return Array.isArray(first) ? nonEmptyText(first[0]) : undefined;
    }
  }
  return nonEmptyText(body.message);
}

// The one text the user sees for a failed request.
export function getMessage(failure: unknown): string {
  const { response, message } = (failure ?? {}) as Partial<ApiFailure>;
  if (response) {
    if (response.status === 500) return GENERIC_MESSAGE;
    const text = isRecord(response.data) ? fromBody(response.data) : undefined;
    if (text) return text;
  }
  return nonEmptyText(message) ?? GENERIC_MESSAGE;
}
