// Whether the device has a network: false only when the platform says it has none, so a
// platform that cannot tell counts as online and the requests themselves find out.
export interface NetworkStatus {
  isOnline(): boolean;
  // Told at every change; gives the function that stops it.
  subscribe(onChange: () => void): () => void;
}
