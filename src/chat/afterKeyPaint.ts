// In the browser a typed letter shows only once the page's script lets its frame be drawn: what
// the keypress changes besides the field waits until after that frame. Gives a function that
// cancels it.
export function afterKeyPaint(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
