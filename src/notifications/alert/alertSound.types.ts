// How one attempt to play the new-order alert ended: 'blocked' when the platform refuses until
// the person has interacted with the page (browsers), 'failed' for anything else.
export type PlayOutcome = 'played' | 'blocked' | 'failed';

export interface AlertSound {
  play(): Promise<PlayOutcome>;
}
