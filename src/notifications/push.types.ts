// The device's push facility, as the push registration sees it.
export interface PushFacility {
  // Asks for permission to notify: false when refused or when asking fails.
  requestPermission(): Promise<boolean>;
  // True when permission is held; otherwise the answer of `requestPermission`.
  checkPermission(): Promise<boolean>;
  // This device's messaging token once permission is held, else null; a failure of the
  // facility reaches the caller.
  getToken(): Promise<string | null>;
  // Told of a new messaging token (the service rolled it; on iOS also the first one, once Apple's
  // token has come), never of an empty one. Gives the function that stops it.
  onTokenChange(listener: (token: string) => void): () => void;
}

// A notification's data map: text keys to (normally) text values, as the sender wrote them.
export type NotificationData = Readonly<Record<string, unknown>>;

// One notification as the app handles it, whatever platform delivered it.
export interface PushNotification {
  // The id by which it is removed from the tray.
  id: string;
  title: string | null;
  body: string | null;
  data: NotificationData | null;
}

export type NotificationListener = (notification: PushNotification) => void;

export interface DisplayOptions {
  // Shown without a sound of its own: the app rings for it already.
  silent: boolean;
}

// The device's notifications once they arrive: listening, display and the tray.
export interface NotificationFacility {
  // A notification in the tray was opened while the app runs. Gives the function that stops it.
  addOpenListener(listener: NotificationListener): () => void;
  // A notification arrived while the app is in the foreground; it is not shown unless `display`
  // is asked to show it.
  addReceiveListener(listener: NotificationListener): () => void;
  // The notification whose opening launched the app, if any.
  getLaunchNotification(): Promise<PushNotification | null>;
  removeFromTray(id: string): Promise<void>;
  // With its channel's sound unless `silent`.
  display(notification: PushNotification, options?: DisplayOptions): Promise<void>;
  // Told at every passage into and out of the signed-in area.
  setSignedIn(signedIn: boolean): void;
}

declare module '../core/store/context' {
  interface WorkflowContext {
    push: PushFacility;
  }
}
