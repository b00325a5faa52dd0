import type { RootState } from '../app/store';
import type {
  NotificationData,
  NotificationFacility,
  PushFacility,
  PushNotification,
} from './push.types';
import { createRouter, type Occasion, type RouterContext, type RouterStore } from './router';

export interface ReceptionStore extends RouterStore {
  getState(): Pick<RootState, 'auth' | 'chat' | 'place'>;
  subscribe(onChange: () => void): () => void;
}

export interface ReceptionContext extends RouterContext {
  store: ReceptionStore;
  push: Pick<PushFacility, 'checkPermission'>;
  notifications: NotificationFacility;
  getCurrentRouteName(): string | undefined;
}

const ignore = () => undefined;

// Run when the root is first shown; gives the function that stops it again. Nothing here holds
// up the first display, and no failure of the platform's facility leaves it.
export function startReception(context: ReceptionContext): () => void {
  const { store, push, notifications, getCurrentRouteName } = context;
  let stopped = false;

  const route = (map: NotificationData, occasion: Occasion) => createRouter(map, occasion, context);

  // Removed from the tray also when no entry handles it, so it cannot be opened again.
  const handleOpened = (map: NotificationData, id: string) => {
    try {
      const router = route(map, 'on_open');
      if (router.isValid) router.run();
    } finally {
      notifications.removeFromTray(id).catch(ignore);
    }
  };

  const handleReceived = (notification: PushNotification) => {
    let silent = false;
    if (notification.data) {
      const router = route(notification.data, 'on_receive');
      if (router.isValid) {
        router.run();
        if (router.dontDisplayNotification()) return;
        silent = router.displaysSilently();
      }
    }
    // A notification that cannot be shown is not shown; nobody needs to hear of it.
    notifications.display(notification, { silent }).catch(ignore);
  };

  // On a first launch this may put the system's question; the answer is for the registration.
  push.checkPermission().catch(ignore);

  const stopOpen = notifications.addOpenListener((notification) =>
    handleOpened({ ...notification.data, routeName: getCurrentRouteName() }, notification.id),
  );
  const stopReceive = notifications.addReceiveListener(handleReceived);
  const stopFollowing = followSignIn(store, notifications);

  notifications.getLaunchNotification().then((launch) => {
    if (launch && !stopped) handleOpened(launch.data ?? {}, launch.id);
  }, ignore);

  return () => {
    stopped = true;
    stopOpen();
    stopReceive();
    stopFollowing();
  };
}

// The facility hears of every passage into and out of the signed-in area (sign-in, sign-out,
// a session the server rejected).
function followSignIn(store: ReceptionStore, notifications: NotificationFacility): () => void {
  let signedIn = false;
  const follow = () => {
    const now = store.getState().auth.signed === true;
    if (now === signedIn) return;
    signedIn = now;
    notifications.setSignedIn(now);
  };
  follow();
  const unsubscribe = store.subscribe(follow);
  return () => {
    unsubscribe();
    if (signedIn) notifications.setSignedIn(false);
  };
}
