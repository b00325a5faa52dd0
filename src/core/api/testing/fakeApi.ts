import type { ApiClient, ApiFailure, ApiResponse } from '../types';

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export interface RecordedCall {
  method: Method;
  path: string;
  body?: unknown;
}

// An answer for "METHOD path": a body (status 200), a failure to throw, or a function of the call.
export type FakeAnswer =
  | { body: unknown; status?: number }
  | { fail: ApiFailure }
  | ((call: RecordedCall) => Promise<ApiResponse> | ApiResponse);

export function failure(
  description: string,
  response?: { status: number; data: unknown },
): ApiFailure {
  const error = new Error(description) as ApiFailure;
  if (response) error.response = response;
  return error;
}

// An answer the test gives later (`answer` with a body, or `fail`), for what happens while a
// request is out.
export function deferredAnswer() {
  let answer!: (body: unknown) => void;
  let fail!: (reason: unknown) => void;
  const promise = new Promise<ApiResponse>((resolve, reject) => {
    answer = (body) => resolve({ status: 200, data: body });
    fail = reject;
  });
  return { promise, answer, fail };
}

// A client for workflow tests: answers from a table keyed by "METHOD path" and records every call.
export function fakeApi(answers: Record<string, FakeAnswer> = {}) {
  const calls: RecordedCall[] = [];
  async function send(method: Method, path: string, body?: unknown): Promise<ApiResponse> {
    const call: RecordedCall = body === undefined ? { method, path } : { method, path, body };
    calls.push(call);
    const answer = answers[`${method} ${path}`];
    if (!answer) throw failure(`no fake answer for ${method} ${path}`);
    if (typeof answer === 'function') return answer(call);
    if ('fail' in answer) throw answer.fail;
    return { status: answer.status ?? 200, data: answer.body };
  }
  const client: ApiClient = {
    get: (path) => send('GET', path) as never,
    post: (path, body) => send('POST', path, body) as never,
    put: (path, body) => send('PUT', path, body) as never,
    patch: (path, body) => send('PATCH', path, body) as never,
    delete: (path) => send('DELETE', path) as never,
  };
  return { client, calls, answers };
}
