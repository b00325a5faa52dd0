// Runs `callback` once the thread has nothing else to do (at the latest after `timeoutMs`).
// Gives a function that cancels it.
export function whenIdle(callback: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(callback, { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(callback, timeoutMs);
  return () => clearTimeout(timer);
}

// `whenIdle`, not before `delayMs` have passed: for reading what comes next once the screen
// that shows is up.
export function whenIdleAfter(
  delayMs: number,
  callback: () => void,
  timeoutMs: number,
): () => void {
  let cancelIdle: () => void = () => undefined;
  const timer = setTimeout(() => {
    cancelIdle = whenIdle(callback, timeoutMs);
  }, delayMs);
  return () => {
    clearTimeout(timer);
    cancelIdle();
  };
}
