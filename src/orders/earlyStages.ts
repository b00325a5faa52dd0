import { earlyAnswer } from '../core/earlyAnswer';

// The list's stages, asked for with the start when a session is kept.
export const earlyStages = earlyAnswer<unknown>();
