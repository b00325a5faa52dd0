import type { ImportAnswers } from './answersPart.types';

// The browser build reads the schemas of the answers, and their validator, as a part of its own:
// the sign-in shows without them.
export const importAnswers: ImportAnswers = () => import('./answers');
