/**
 * Runs `work` in an idle period of the page: the first one of at least `minIdleMs`
 * (0: any), and after `timeoutMs` in any case. Where the browser cannot tell idle
 * time, it runs in a task of its own. Returns a cancel.
 */
export function whenIdle(
  work: () => void,
  { timeoutMs, minIdleMs = 0 }: { timeoutMs: number; minIdleMs?: number },
): () => void {
  if (typeof requestIdleCallback !== 'function') {
    const timer = setTimeout(work, 0);
    return () => clearTimeout(timer);
  }
  if (minIdleMs <= 0) {
    const handle = requestIdleCallback(() => work(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const since = performance.now();
  let handle = 0;
  const left = () => timeoutMs - (performance.now() - since);
  const wait = () => {
    handle = requestIdleCallback(
      (deadline) => {
        if (deadline.didTimeout || deadline.timeRemaining() >= minIdleMs || left() <= 0) work();
        else wait();
      },
      { timeout: Math.max(1, left()) },
    );
  };
  wait();
  return () => cancelIdleCallback(handle);
}
