import { randomBytes } from 'node:crypto';
import http from 'node:http';

import { io, type Socket } from 'socket.io-client';

import { DEMO_PASSWORD } from '../demoAccounts';
import { startSandbox, type Sandbox, type SandboxOptions } from '../sandbox';

export const ANA = 'ana@example.com';
export const BRUNO = 'bruno@example.com';

export function startTestSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  return startSandbox({ host: '127.0.0.1', port: 0, ...options });
}

export interface Answer {
  status: number;
  headers: Headers;
  body: Record<string, unknown>;
}

export interface CallOptions {
  token?: string;
  /** A record is sent as JSON; a text is sent as it is, as JSON. */
  body?: unknown;
  headers?: Record<string, string>;
}

export async function call(
  sandbox: Sandbox,
  method: string,
  path: string,
  options: CallOptions = {},
): Promise<Answer> {
  const headers: Record<string, string> = { ...options.headers };
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  if (options.body !== undefined) {
    headers['Content-Type'] ??= 'application/json';
    body = typeof options.body === 'string' ? options.body : JSON.stringify(options.body);
  }
  const response = await fetch(`${sandbox.url}/${path}`, {
    method,
    headers,
    body,
    redirect: 'manual',
  });
  const text = await response.text();
  const type = response.headers.get('content-type') ?? '';
  return {
    status: response.status,
    headers: response.headers,
    body: type.includes('application/json')
      ? (JSON.parse(text) as Record<string, unknown>)
      : { text },
  };
}

/** A call of the service's REST API, relative to ".../admin-place/". */
export const api = (
  sandbox: Sandbox,
  method: string,
  path: string,
  options?: CallOptions,
): Promise<Answer> => call(sandbox, method, `admin-place/${path}`, options);

/** A call of the console's JSON API, relative to ".../sandbox/api/"; every change declares JSON. */
export const consoleApi = (
  sandbox: Sandbox,
  method: string,
  path: string,
  body?: unknown,
): Promise<Answer> =>
  call(sandbox, method, `sandbox/api/${path}`, {
    body,
    headers: method === 'GET' ? {} : { 'Content-Type': 'application/json' },
  });

export async function signIn(sandbox: Sandbox, email = ANA): Promise<string> {
  const answer = await api(sandbox, 'POST', 'auth/login', {
    body: { email, password: DEMO_PASSWORD },
  });
  if (answer.status !== 200 || typeof answer.body.token !== 'string') {
    throw new Error(`sign-in of ${email} failed: ${answer.status} ${JSON.stringify(answer.body)}`);
  }
  return answer.body.token;
}

const openSockets = new Set<Socket>();

/** A Socket.IO client without its own reconnection unless asked, so tests see every drop. */
export function connect(url: string, options: Parameters<typeof io>[1] = {}): Socket {
  const socket = io(url, {
    forceNew: true,
    reconnection: false,
    transports: ['websocket'],
    ...options,
  });
  openSockets.add(socket);
  return socket;
}

export function closeSockets(): void {
  for (const socket of openSockets) socket.close();
  openSockets.clear();
}

export function nextEvent<T = unknown>(
  socket: Socket,
  event: string,
  timeoutMs = 3000,
): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      socket.off(event, handler);
      reject(new Error(`no "${event}" within ${timeoutMs} ms`));
    }, timeoutMs);
    const handler = (payload: T): void => {
      clearTimeout(timer);
      resolve(payload);
    };
    socket.once(event, handler);
  });
}

/** Every payload of `event` that arrives from now on, to be checked later. */
export function collect<T = unknown>(socket: Socket, event: string): T[] {
  const seen: T[] = [];
  socket.on(event, (payload: T) => seen.push(payload));
  return seen;
}

export interface RawAnswer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Record<string, unknown>;
}

export interface RawRequest {
  method?: string;
  path: string;
  /** Sent as given, Host included, which `fetch` would not let a test choose. */
  headers?: Record<string, string>;
  body?: string;
  /** Where the sandbox listens; 127.0.0.1 unless given. */
  address?: string;
  /** The client's own address, e.g. another of the loopback's (127.0.0.2) to stand for another machine. */
  from?: string;
}

/** A request over node:http, which sends the headers as given. */
export function rawCall(port: number, request: RawRequest): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const outgoing = http.request(
      {
        host: request.address ?? '127.0.0.1',
        port,
        method: request.method ?? 'GET',
        path: request.path,
        headers: request.headers,
        localAddress: request.from,
      },
      (response) => {
        let text = '';
        response.setEncoding('utf8');
        response.on('data', (chunk: string) => (text += chunk));
        response.on('end', () => {
          const json = /application\/json/.test(response.headers['content-type'] ?? '');
          resolve({
            status: response.statusCode ?? 0,
            headers: response.headers,
            body: json ? (JSON.parse(text) as Record<string, unknown>) : { text },
          });
        });
      },
    );
    outgoing.on('error', reject);
    outgoing.end(request.body);
  });
}

/** The status a WebSocket upgrade of the chat gets with this Host: 101 when it is let through. */
export function upgradeStatus(port: number, host: string): Promise<number> {
  return new Promise((resolve, reject) => {
    const outgoing = http.request({
      host: '127.0.0.1',
      port,
      path: '/socket.io/?EIO=4&transport=websocket',
      headers: {
        Host: host,
        Connection: 'Upgrade',
        Upgrade: 'websocket',
        'Sec-WebSocket-Version': '13',
        'Sec-WebSocket-Key': randomBytes(16).toString('base64'),
      },
    });
    outgoing.on('upgrade', (response, socket) => {
      socket.destroy();
      resolve(response.statusCode ?? 0);
    });
    outgoing.on('response', (response) => {
      response.resume();
      resolve(response.statusCode ?? 0);
    });
    outgoing.on('error', reject);
    outgoing.end();
  });
}
