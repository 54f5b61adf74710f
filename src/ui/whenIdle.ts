type IdleGlobal = {
  requestIdleCallback?: (callback: () => void) => number;
  cancelIdleCallback?: (handle: number) => void;
};

/** Runs `task` when the app next has nothing to do; returns a cancel. */
function whenIdle(task: () => void): () => void {
  const idle = globalThis as IdleGlobal;
  if (idle.requestIdleCallback && idle.cancelIdleCallback) {
    const handle = idle.requestIdleCallback(task);
    return () => idle.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(task, 50);
  return () => clearTimeout(timer);
}

/** Runs the tasks one per idle moment, in order; returns a cancel. */
export function oneByOneWhenIdle(tasks: readonly (() => void)[]): () => void {
  const queue = [...tasks];
  let cancel = () => {};
  const next = () => {
    queue.shift()?.();
    if (queue.length > 0) cancel = whenIdle(next);
  };
  cancel = whenIdle(next);
  return () => cancel();
}
