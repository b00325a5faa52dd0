// How one attempt to play a sound ended: 'blocked' when the platform refuses until the person
// has interacted with the page (browsers), 'failed' for anything else.
export type PlayOutcome = 'played' | 'blocked' | 'failed';

export interface AlertSound {
  play(): Promise<PlayOutcome>;
}
