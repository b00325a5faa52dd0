import * as answers from './answers';
import type { ImportAnswers } from './answersPart.types';

// Phones carry one bundle: the schemas are there from the start.
export const importAnswers: ImportAnswers = () => Promise.resolve(answers);
