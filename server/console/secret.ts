import { createHash, randomBytes, timingSafeEqual } from 'node:crypto';
import { isIP } from 'node:net';

import type { FastifyRequest } from 'fastify';

import { bearerToken } from '../auth/sessions';

const COOKIE = 'sandbox_console';
// Where the cookie goes: the console page and its API.
const COOKIE_PATH = '/sandbox';

/**
 * Whether the sandbox listening on this host can be reached from other machines: anything but
 * the loopback (127.0.0.0/8, ::1, "localhost"), so 0.0.0.0, ::, a LAN address or a host name.
 */
export function listensOffLoopback(host: string): boolean {
  const name = host
    .trim()
    .toLowerCase()
    .replace(/^\[(.*)\]$/, '$1');
  if (name === 'localhost' || name === '::1') return false;
  const v4 = name.startsWith('::ffff:') ? name.slice(7) : name;
  return !(isIP(v4) === 4 && v4.startsWith('127.'));
}

/** A fresh secret: 32 URL-safe characters. */
export const newConsoleSecret = (): string => randomBytes(24).toString('base64url');

const digest = (text: string): Buffer => createHash('sha256').update(text).digest();

function cookieValue(header: string | undefined): string | null {
  for (const part of (header ?? '').split(';')) {
    const [name, ...value] = part.trim().split('=');
    if (name !== COOKIE) continue;
    try {
      return decodeURIComponent(value.join('='));
    } catch {
      return null;
    }
  }
  return null;
}

/**
 * The key to the console and its API. A browser brings it once in the address
 * (`/sandbox?secret=…`) and keeps it as an HttpOnly, SameSite=Strict cookie, which no other
 * site's page can read or have sent; a program sends it as `Authorization: Bearer …`.
 */
export class ConsoleSecret {
  private readonly expected: Buffer;

  constructor(secret: string) {
    this.expected = digest(secret);
  }

  /** Compared in constant time, through digests of the same length. */
  matches(text: unknown): boolean {
    return typeof text === 'string' && timingSafeEqual(digest(text), this.expected);
  }

  /** Whether the request carries the secret in its cookie or its `Authorization` header. */
  carriedBy(request: FastifyRequest): boolean {
    return (
      this.matches(cookieValue(request.headers.cookie)) ||
      this.matches(bearerToken(request.headers.authorization))
    );
  }

  /** The `Set-Cookie` value that keeps the secret in the browser that brought it. */
  static cookie(secret: string): string {
    return `${COOKIE}=${encodeURIComponent(secret)}; Path=${COOKIE_PATH}; HttpOnly; SameSite=Strict`;
  }
}

export const SECRET_WANTED =
  'Informe o segredo do console: abra o endereço com ?secret= que o sandbox mostrou ao iniciar.';
