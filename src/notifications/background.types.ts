/**
 * Gives the native and browser registrations of the background task one signature.
 */
export type RegisterBackgroundMessageTask = () => void;

export const BACKGROUND_MESSAGE_TASK = 'pexo-background-message';
