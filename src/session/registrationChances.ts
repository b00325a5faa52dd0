// Subscribes to one kind of event; gives the function that stops it.
export type Signal = (listener: () => void) => () => void;

// When a push registration that could not be made may be tried again: the app is back in front,
// or the network is back. The app hands over the signals its other features already follow.
export interface RegistrationChances {
  cameToFront: Signal;
  networkBack: Signal;
  isInFront(): boolean;
  isOnline(): boolean;
}

declare module '../core/store/context' {
  interface WorkflowContext {
    chances: RegistrationChances;
  }
}
