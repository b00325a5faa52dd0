// This device's Firebase Cloud Messaging registration token, or null when the platform gave
// none; a failure of the platform reaches the caller.
export type ReadMessagingToken = () => Promise<string | null>;

// Told of each new token the platform gives, never of an empty one; gives the function that
// stops it.
export type OnMessagingTokenChange = (listener: (token: string) => void) => () => void;
