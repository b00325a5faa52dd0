import { AuthCreators } from './auth';
import type { SessionStorage } from './storage';

type Dispatch = (action: ReturnType<typeof AuthCreators.performSigned>) => unknown;

// What the client does when the server no longer knows the session: the persisted session goes
// (not waited for; a refusal changes nothing more) and the app shows the signed-out area at once.
export function signOutOnRejection(storage: SessionStorage, dispatch: Dispatch): () => void {
  return () => {
    storage.onSignOut().catch(() => undefined);
    dispatch(AuthCreators.performSigned(false));
  };
}
