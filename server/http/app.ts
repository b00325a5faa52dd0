import cors from '@fastify/cors';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';

import { consoleApiRoutes } from '../console/api';
import { pageRoutes } from '../console/pages';
import { imageRoutes } from '../images/routes';
import { authenticateWith } from './authenticate';
import type { SandboxContext } from './context';
import { ALLOWED_HEADERS, ALLOWED_METHODS } from './cors';
import { installErrorHandling, UNKNOWN_PATH } from './errors';
import { chatRoutes } from './routes/chat';
import { deviceRoutes } from './routes/devices';
import { loginRoutes } from './routes/login';
import { orderRoutes } from './routes/orders';
import { placeRoutes } from './routes/places';

const BODY_LIMIT_BYTES = 100 * 1024;
// Above Node's own limit on a request's head, so every id reaches its route and gets that
// route's "not found".
const MAX_PARAM_LENGTH = 64 * 1024;

/** The HTTP server, without routes yet, so that Socket.IO can be attached to it first. */
export function createHttpApp(): FastifyInstance {
  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT_BYTES,
    forceCloseConnections: true,
    routerOptions: { maxParamLength: MAX_PARAM_LENGTH },
    // A path the router cannot read (bad percent-encoding) names nothing; Fastify's own answer
    // would quote it back.
    frameworkErrors: (_error, _request, reply: FastifyReply) => {
      void reply.code(404).send(UNKNOWN_PATH);
    },
  });
  installErrorHandling(app);

  // A PATCH or DELETE that declares JSON but carries nothing is a request without a body, not
  // a broken one.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  // JSON only: any other body type is refused with 415.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.length === 0) done(null, undefined);
    else void parseJson(request, text, done);
  });
  return app;
}

/** The HTTP side: the service's REST calls, the console and its API, the pictures. */
export async function registerRoutes(
  app: FastifyInstance,
  ctx: SandboxContext,
  isAllowedOrigin: (origin: string | undefined) => boolean,
): Promise<void> {
  await app.register(cors, {
    origin: (origin, callback) => callback(null, isAllowedOrigin(origin)),
    methods: ALLOWED_METHODS,
    allowedHeaders: ALLOWED_HEADERS,
    maxAge: 600,
  });

  await app.register(
    async (scope) => {
      loginRoutes(scope, ctx);
      await scope.register(async (signedIn) => {
        signedIn.addHook('onRequest', authenticateWith(ctx.staffSessions, ctx.state));
        orderRoutes(signedIn, ctx);
        chatRoutes(signedIn, ctx);
        placeRoutes(signedIn, ctx);
        deviceRoutes(signedIn, ctx);
      });
    },
    { prefix: '/admin-place' },
  );
  await app.register(async (scope) => consoleApiRoutes(scope, ctx), { prefix: '/sandbox/api' });
  pageRoutes(app, ctx);
  imageRoutes(app);
}
