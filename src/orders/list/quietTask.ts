// Runs the latest of the tasks it is given once none has come for `quietMs`, arming one timer at
// a time however often they come.
export function createQuietTask(quietMs: number) {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let last = 0;
  let task = () => {};
  const fire = () => {
    const left = quietMs - (Date.now() - last);
    if (left > 0) {
      timer = setTimeout(fire, left);
      return;
    }
    timer = undefined;
    task();
  };
  return {
    changed(next: () => void) {
      task = next;
      last = Date.now();
      if (timer === undefined) timer = setTimeout(fire, quietMs);
    },
    // Whether a task waits for the quiet.
    pending: () => timer !== undefined,
    stop() {
      clearTimeout(timer);
      timer = undefined;
    },
  };
}
