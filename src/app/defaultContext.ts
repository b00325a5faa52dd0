import { goBack, navigate, startOver } from '../core/navigation/service';
import type { Action } from '../core/store/actions';
import type { WorkflowContext } from '../core/store/context';
import { push } from '../notifications/push';
import { aheadPace } from '../orders/ahead/aheadPace';
import { askedMoves } from '../orders/askedMoves';
import { catchUpSources } from '../orders/catchUp/sources';
import { createAppApiClient } from '../core/api/client';
import { device } from '../session/device';
import { signOutOnRejection } from '../session/sessionRejected';
import { storage } from '../core/storage/sessionStorage';

// The platform's facilities for the app's store. The client reports a rejected session through
// `dispatch`, which the store hands in once it exists.
export function createDefaultContext(dispatch: (action: Action) => unknown): WorkflowContext {
  return {
    api: createAppApiClient({
      device,
      getToken: storage.getToken,
      onSessionRejected: signOutOnRejection(storage, dispatch),
    }),
    navigation: { navigate, goBack, startOver },
    storage,
    push,
    device,
    askedMoves,
    aheadPace,
    // A push registration that failed is tried again at the returns the orders catch up at.
    chances: catchUpSources,
  };
}
