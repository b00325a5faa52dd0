import type { SessionRejection } from './api';
import { AuthCreators, type SessionEnd } from './auth';
import type { SessionStorage } from './storage';

type Dispatch = (action: ReturnType<typeof AuthCreators.performSigned>) => unknown;

export const ENDED: Record<SessionRejection, SessionEnd> = {
  token_not_provided: 'expired',
  user_not_found: 'removed',
};

// What the client does when the server no longer knows the session: the persisted session goes
// (not waited for; a refusal changes nothing more) and the app shows the signed-out area at once,
// which tells why.
export function signOutOnRejection(
  storage: SessionStorage,
  dispatch: Dispatch,
): (code: SessionRejection) => void {
  return (code) => {
    storage.onSignOut().catch(() => undefined);
    dispatch(AuthCreators.performSigned(false, ENDED[code]));
  };
}
