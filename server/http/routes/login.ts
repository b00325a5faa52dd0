import type { FastifyInstance } from 'fastify';

import { decoyHash, verifyPassword } from '../../auth/passwords';
import { staffRecord } from '../../domain/records';
import type { Staff } from '../../domain/types';
import type { SandboxContext } from '../context';
import { HttpError, tooManyAttempts } from '../errors';
import { Fields } from '../fields';

const WRONG_CREDENTIALS = 'E-mail ou senha incorretos.';

export function loginRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/auth/login', async (request, reply) => {
    const fields = new Fields(request.body);
    const email = fields.text('email', 'e-mail');
    const password = fields.text('password', 'senha');
    fields.done();

    const wanted = email.trim().toLowerCase();
    const now = () => ctx.clock().getTime();
    const attempt = await ctx.signInThrottle.attempt(wanted, request.ip, now());
    if ('wait' in attempt) {
      reply.header('Retry-After', String(Math.ceil(attempt.wait / 1000)));
      throw tooManyAttempts();
    }
    let staff: Staff | undefined;
    let valid = false;
    try {
      staff = [...ctx.state.staff.values()].find((s) => s.email.toLowerCase() === wanted);
      // An unknown e-mail costs a hash check too, so the answer time does not tell which
      // e-mails exist.
      valid = await verifyPassword(password, staff?.password_hash ?? (await decoyHash()));
    } finally {
      // A check that broke down counts as failed: it proved nothing.
      if (staff && valid) attempt.succeeded(now());
      else attempt.failed(now());
    }
    if (!staff || !valid) throw new HttpError(401, { error: WRONG_CREDENTIALS });
    return { token: ctx.staffSessions.issue(staff.id), place_user: staffRecord(staff) };
  });
}
