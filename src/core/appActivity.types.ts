// Whether the app is in front: the page in view in browsers, AppState "active" on phones.
export interface AppActivity {
  isActive(): boolean;
  // Told at every change; gives the function that stops it.
  subscribe(onChange: () => void): () => void;
}
