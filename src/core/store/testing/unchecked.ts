// A value that no check has passed, such as a server answer of another version may hold, given
// where the types rule it out: for tests of the code that meets such values.
export const unchecked = (value: unknown): never => value as never;
