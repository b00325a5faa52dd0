import type { SessionRejection } from './client';

// How the session ended without being asked: it ran out (or its token was refused), or the staff
// member was removed.
export type SessionEnd = 'expired' | 'removed';

export const ENDED: Record<SessionRejection, SessionEnd> = {
  token_not_provided: 'expired',
  user_not_found: 'removed',
};

// Why the service ended the session, as the person is told: on the sign-in screen, and in any
// dialog of a request that the end refused.
export const SESSION_END_MESSAGES: Record<SessionEnd, string> = {
  expired: 'Sua sessão terminou. Entre de novo para continuar.',
  removed: 'Seu acesso foi removido por um administrador.',
};
