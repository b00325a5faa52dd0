import { isIP } from 'node:net';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { forbidden, notJson } from '../http/errors';

const READING_METHODS = new Set(['GET', 'HEAD']);

const declaresJson = (contentType: string | undefined): boolean =>
  /^application\/json\s*(;|$)/i.test(contentType ?? '');

/**
 * The console API has no sign-in, so no other site may drive it from a visitor's browser:
 * a page of another origin is refused outright, and every change must declare JSON, which a
 * form or a "simple" cross-site request cannot do without a preflight that CORS refuses.
 */
export function guardConsole(
  app: FastifyInstance,
  isAllowedOrigin: (origin: string) => boolean,
): void {
  app.addHook('onRequest', async (request) => {
    const { origin } = request.headers;
    if (origin !== undefined && !isAllowedOrigin(origin)) {
      throw forbidden('Origem não permitida para o console.');
    }
    if (!READING_METHODS.has(request.method) && !declaresJson(request.headers['content-type'])) {
      throw notJson();
    }
  });
}

/** Whether the request was made on this machine (127.0.0.0/8 or ::1, also IPv4-mapped). */
export function fromLoopback(request: FastifyRequest): boolean {
  const address = request.socket.remoteAddress ?? '';
  const v4 = address.startsWith('::ffff:') ? address.slice(7) : address;
  return address === '::1' || (isIP(v4) === 4 && v4.startsWith('127.'));
}
