import { isIP } from 'node:net';

import type { FastifyInstance, FastifyRequest } from 'fastify';

import { forbidden, HttpError, notJson } from '../http/errors';
import { type ConsoleSecret, SECRET_WANTED } from './secret';

const READING_METHODS = new Set(['GET', 'HEAD']);

const declaresJson = (contentType: string | undefined): boolean =>
  /^application\/json\s*(;|$)/i.test(contentType ?? '');

const secretWanted = (): HttpError => new HttpError(401, { error: SECRET_WANTED });

/**
 * The console API has no sign-in of its own. Reachable from other machines, it wants the
 * console's secret (`secret`, null where none is wanted), which shuts out everyone on the network
 * who was not given it. And no other site may drive it from a visitor's browser: a page of
 * another origin is refused outright, and every change must declare JSON, which a form or a
 * "simple" cross-site request cannot do without a preflight that CORS refuses.
 */
export function guardConsole(
  app: FastifyInstance,
  isAllowedOrigin: (origin: string) => boolean,
  secret: ConsoleSecret | null,
): void {
  app.addHook('onRequest', async (request, reply) => {
    if (secret && !secret.carriedBy(request)) {
      void reply.header('WWW-Authenticate', 'Bearer realm="sandbox console"');
      throw secretWanted();
    }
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
