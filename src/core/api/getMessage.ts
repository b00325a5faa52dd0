import type { SessionRejection } from './client';
import type { ApiFailure } from './types';
import { ENDED, SESSION_END_MESSAGES } from './sessionEnds';

export const GENERIC_MESSAGE = 'Algo deu errado, tente novamente';
// A dialog holds a sentence or two; a longer text from the service is cut.
export const MESSAGE_MAX_LENGTH = 300;

// A code such as "token_not_provided" is the service's word to the app, not to the person: the
// codes that end the session say why in words, and any other says that something went wrong.
const CODE = /^[a-z0-9]+(?:_[a-z0-9]+)+$/;

function forPerson(text: string): string {
  if (CODE.test(text)) {
    return Object.hasOwn(ENDED, text)
      ? SESSION_END_MESSAGES[ENDED[text as SessionRejection]]
      : GENERIC_MESSAGE;
  }
  return text.length > MESSAGE_MAX_LENGTH ? `${text.slice(0, MESSAGE_MAX_LENGTH - 1)}…` : text;
}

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
    if (text) return forPerson(text);
  }
  const own = nonEmptyText(message);
  return own ? forPerson(own) : GENERIC_MESSAGE;
}
