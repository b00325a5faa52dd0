import { apiUrl, requestTimeoutMs } from '../config';
import { USER_AGENT } from '../constants';
import type { ApiClient, ApiFailure, ApiResponse } from './types';

// The descriptions of failures that carry no usable answer; the user reads them through getMessage.
export const NO_CONNECTION = 'Sem conexão com o servidor. Verifique a internet e tente novamente.';
export const BROKEN_ANSWER =
  'A conexão caiu antes de a resposta do servidor chegar. Tente novamente.';
export const INVALID_ANSWER = 'O servidor enviou uma resposta que o app não entende.';
export const TIMED_OUT = 'O servidor demorou demais para responder. Tente novamente.';
export const refusedStatus = (status: number) => `O servidor recusou o pedido (código ${status}).`;

// Answers with these codes mean that the server no longer knows this session: it ended (or the
// token was refused), or the staff member was removed.
export type SessionRejection = 'token_not_provided' | 'user_not_found';
const SESSION_REJECTED = new Set<string>([
  'token_not_provided',
  'user_not_found',
] satisfies SessionRejection[]);

export interface ApiClientOptions {
  // Ends in "/"; request paths are relative to it.
  baseUrl: string;
  // Sent with every request; taken once, here.
  headers: Record<string, string>;
  getToken: () => Promise<string | null>;
  // Runs, without being waited for, when the server rejects the session, with the server's code;
  // the failure still reaches the caller.
  onSessionRejected: (code: SessionRejection) => void;
  // How long a request may take, from the token's read to the answer's last byte.
  timeoutMs: number;
  fetch?: typeof fetch;
}

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

function failure(description: string, response?: ApiFailure['response']): ApiFailure {
  const error = new Error(description) as ApiFailure;
  if (response) error.response = response;
  return error;
}

function description(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// Empty body: null. Not JSON: undefined.
function parse(text: string): unknown {
  if (text.trim() === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

function sessionRejection(data: unknown): SessionRejection | null {
  if (typeof data !== 'object' || data === null) return null;
  const { error } = data as { error?: unknown };
  return typeof error === 'string' && SESSION_REJECTED.has(error)
    ? (error as SessionRejection)
    : null;
}

// No retries: every failure, an expired time limit included, reaches the caller once.
export function createApiClient(options: ApiClientOptions): ApiClient {
  const { baseUrl, getToken, onSessionRejected, timeoutMs } = options;
  const fixedHeaders = { ...options.headers };
  // The global is looked up per call and never called as a method of `options`, which browsers refuse.
  const send: typeof fetch = options.fetch ?? ((input, init) => fetch(input, init));

  async function authorization(): Promise<Record<string, string>> {
    let token: string | null;
    try {
      token = await getToken();
    } catch (refusal) {
      throw failure(description(refusal));
    }
    return token ? { Authorization: `Bearer ${token}` } : {};
  }

  // The last answer of each path asked for as repeated: its text and what it read as.
  const lastAnswers = new Map<string, { text: string; data: unknown }>();

  async function answer(
    method: Method,
    path: string,
    body: unknown,
    signal: AbortSignal,
    repeated: boolean,
  ): Promise<ApiResponse> {
    const headers: Record<string, string> = {
      ...fixedHeaders,
      Accept: 'application/json',
      ...(await authorization()),
    };
    if (body !== undefined) headers['Content-Type'] = 'application/json';
    let response: Response;
    try {
      response = await send(`${baseUrl}${path}`, {
        method,
        headers,
        body: body === undefined ? undefined : JSON.stringify(body),
        signal,
      });
    } catch {
      throw failure(NO_CONNECTION);
    }
    let text: string;
    try {
      text = await response.text();
    } catch {
      throw failure(BROKEN_ANSWER);
    }
    const ok = response.status >= 200 && response.status <= 299;
    const last = repeated && ok ? lastAnswers.get(path) : undefined;
    if (last?.text === text) return { status: response.status, data: last.data };
    const data = parse(text);
    if (data === undefined) {
      throw failure(ok ? INVALID_ANSWER : refusedStatus(response.status), {
        status: response.status,
        data: null,
      });
    }
    if (!ok) throw failure(refusedStatus(response.status), { status: response.status, data });
    if (repeated) lastAnswers.set(path, { text, data });
    return { status: response.status, data };
  }

  // The limit does not rely on the transfer's abort alone: a platform's fetch that ignores the
  // signal still fails the request on time.
  async function request(
    method: Method,
    path: string,
    body?: unknown,
    repeated = false,
  ): Promise<ApiResponse> {
    const transfer = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        transfer.abort();
        reject(failure(TIMED_OUT));
      }, timeoutMs);
    });
    try {
      return await Promise.race([answer(method, path, body, transfer.signal, repeated), expired]);
    } catch (error) {
      const rejection = sessionRejection((error as ApiFailure).response?.data);
      if (rejection) onSessionRejected(rejection);
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  return {
    get: (path, options) => request('GET', path, undefined, options?.repeated === true),
    post: (path, body) => request('POST', path, body),
    put: (path, body) => request('PUT', path, body),
    patch: (path, body) => request('PATCH', path, body),
    delete: (path) => request('DELETE', path),
  };
}

// What the headers say of the device.
export interface ClientDevice {
  appVersion: string;
  buildNumber: string;
  platform: string;
}

// Browsers do not let a page set "User-Agent" (and a header they do pass on must be allowed by
// the server's CORS answer), so the page sends its own browser's instead.
export function clientHeaders(device: ClientDevice): Record<string, string> {
  return {
    ...(device.platform === 'web' ? {} : { 'User-Agent': USER_AGENT }),
    'App-Version': device.appVersion,
    'Build-Version': device.buildNumber,
    'Operational-System': device.platform,
  };
}

export interface AppClientParts {
  device: ClientDevice;
  getToken: () => Promise<string | null>;
  onSessionRejected: (code: SessionRejection) => void;
}

// The app's client: the build's server address and the device's headers.
export function createAppApiClient({
  device,
  getToken,
  onSessionRejected,
}: AppClientParts): ApiClient {
  return createApiClient({
    baseUrl: `${apiUrl}admin-place/`,
    headers: clientHeaders(device),
    getToken,
    onSessionRejected,
    timeoutMs: requestTimeoutMs,
  });
}
