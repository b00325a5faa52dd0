import type { SessionEnd } from './auth';

// Why the service ended the session, as the person is told: on the sign-in screen, and in any
// dialog of a request that the end refused.
export const SESSION_END_MESSAGES: Record<SessionEnd, string> = {
  expired: 'Sua sessão terminou. Entre de novo para continuar.',
  removed: 'Seu acesso foi removido por um administrador.',
};
