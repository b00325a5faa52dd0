import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import type { FastifyInstance } from 'fastify';

import { findStage } from '../domain/state';
import type { SandboxContext } from '../http/context';
import { ConsoleSecret, SECRET_WANTED } from './secret';

const escapeHtml = (text: string): string =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

export function pageRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  const consolePage = readFileSync(
    join(dirname(fileURLToPath(import.meta.url)), 'page.html'),
    'utf8',
  );

  app.get('/', async (_request, reply) => reply.redirect('/sandbox'));
  app.get<{ Querystring: { secret?: unknown } }>('/sandbox', async (request, reply) => {
    const { consoleSecret } = ctx;
    // The address's secret is kept as a cookie; the page then takes it out of the address.
    const brought = consoleSecret?.matches(request.query.secret) === true;
    if (consoleSecret && !brought && !consoleSecret.carriedBy(request)) {
      return reply
        .code(401)
        .type('text/html; charset=utf-8')
        .send(
          `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>Console do cliente</title></head>` +
            `<body style="font-family:system-ui,sans-serif;padding:24px"><h1>Console do cliente</h1><p>${escapeHtml(SECRET_WANTED)}</p></body></html>`,
        );
    }
    if (brought)
      void reply.header('Set-Cookie', ConsoleSecret.cookie(String(request.query.secret)));
    return reply
      .header('Cache-Control', 'no-store')
      .header('Referrer-Policy', 'no-referrer')
      .type('text/html; charset=utf-8')
      .send(consolePage);
  });

  // Where the "Acompanhar entrega" link of a delivered order leads.
  app.get<{ Params: { code: string } }>('/sandbox/rastreio/:code', async (request, reply) => {
    const order = [...ctx.state.orders.values()].find(
      (o) => o.shipping?.tracking_code === request.params.code,
    );
    const text = order
      ? `Pedido #${order.id}: ${findStage(ctx.state, order.stage_id)?.name ?? 'em andamento'}. Entrega para ${order.shipping?.address ?? ''}.`
      : 'Código de rastreio não encontrado.';
    return reply
      .code(order ? 200 : 404)
      .type('text/html; charset=utf-8')
      .send(
        `<!doctype html><html lang="pt-BR"><head><meta charset="utf-8"><title>Rastreamento</title></head>` +
          `<body style="font-family:system-ui,sans-serif;padding:24px"><h1>Rastreamento</h1><p>${escapeHtml(text)}</p></body></html>`,
      );
  });
}
