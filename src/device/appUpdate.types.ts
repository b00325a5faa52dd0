// A newer build of the app, found while this one runs and taken only when the person says so.
export interface AppUpdate {
  // Starts looking after the app's own files; nothing on phones and in development.
  start(): void;
  // Whether a newer build waits for the person's say.
  isWaiting(): boolean;
  subscribe(onChange: () => void): () => void;
  // Takes the newer build now: the app starts again on it.
  apply(): void;
}
