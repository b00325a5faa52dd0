import { earlyAnswer } from '../core/earlyAnswer';

// The current establishment, asked for with the start when a session is kept: the list waits
// on it before it asks for its orders.
export const earlyPlace = earlyAnswer<unknown>();
