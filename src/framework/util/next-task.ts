type Yielding = { scheduler?: { yield?: () => Promise<void> } };

/**
 * The browser's own yield, which resumes in a task of its own ahead of other
 * waiting tasks; undefined where the browser has none.
 */
export function schedulerYield(): Promise<void> | undefined {
  return (globalThis as Yielding).scheduler?.yield?.();
}

/**
 * Resolves in a task of its own, after the current task and its microtasks:
 * work awaited after it no longer lengthens the task that asked for it.
 */
export function nextTask(): Promise<void> {
  const yielded = schedulerYield();
  if (yielded) return yielded;
  return new Promise((resolve) => {
    if (typeof MessageChannel !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    const { port1, port2 } = new MessageChannel();
    port1.onmessage = () => {
      port1.close();
      resolve();
    };
    port2.postMessage(null);
  });
}
