// A phone's field draws the letter itself, before any script runs: nothing waits.
export function afterKeyPaint(callback: () => void): () => void {
  callback();
  return () => undefined;
}
