// This device's Firebase Cloud Messaging registration token, or null when the platform gave
// none; a failure of the platform reaches the caller.
export type ReadMessagingToken = () => Promise<string | null>;
