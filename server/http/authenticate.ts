import type { FastifyReply, FastifyRequest } from 'fastify';

import { bearerToken, type SessionStore } from '../auth/sessions';
import type { SandboxState } from '../domain/state';
import type { Staff } from '../domain/types';
import { HttpError } from './errors';

const signedIn = new WeakMap<FastifyRequest, Staff>();

/**
 * Checks the bearer token before the body is even read. An unknown token and a missing one are
 * the same to the client ("token_not_provided"); a token whose staff member was removed since
 * gives "user_not_found". Both codes sign the app out.
 */
export function authenticateWith(sessions: SessionStore, state: SandboxState) {
  return async (request: FastifyRequest, _reply: FastifyReply): Promise<void> => {
    const token = bearerToken(request.headers.authorization);
    const staffId = token === null ? undefined : sessions.resolve(token);
    if (staffId === undefined) throw new HttpError(401, { error: 'token_not_provided' });
    const staff = state.staff.get(staffId);
    if (!staff) throw new HttpError(401, { error: 'user_not_found' });
    signedIn.set(request, staff);
  };
}

/** The staff member who made the request; only for routes behind `authenticateWith`. */
export function staffOf(request: FastifyRequest): Staff {
  const staff = signedIn.get(request);
  if (!staff) throw new HttpError(401, { error: 'token_not_provided' });
  return staff;
}
