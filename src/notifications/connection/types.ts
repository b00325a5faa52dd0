// The push channel's connection, where the platform has one to watch (the browser's socket to
// the service). 'none' while no channel is open: signed out, or phones, whose FCM has no state
// the app can see; 'connecting' from its opening to its first connection; 'down' after a drop,
// while its client tries again; 'stalled' once a connection went silent past its heartbeat,
// while the channel that replaces it connects: lost for longer than a blip already.
export type PushLinkState = 'none' | 'connecting' | 'connected' | 'down' | 'stalled';

export interface PushConnection {
  state(): PushLinkState;
  // Told at every change; gives the function that stops it.
  subscribe(onChange: () => void): () => void;
}
