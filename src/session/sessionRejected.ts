import type { SessionRejection } from '../core/api/client';
import { ENDED } from '../core/api/sessionEnds';
import { AuthCreators } from './auth';
import type { SessionStorage } from '../core/storage/sessionStorage';

type Dispatch = (action: ReturnType<typeof AuthCreators.performSigned>) => unknown;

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
