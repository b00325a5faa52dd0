// Reads the answers' schemas, with their validator.
export type ImportAnswers = () => Promise<typeof import('./answers')>;
