/**
 * How many of the app's HTTP requests are on the wire, and when the last one
 * started or ended: background work waits for the network to go quiet, so
 * that it never shares the connection with a page's first answers.
 */
let inFlight = 0;
let lastActivity = Number.NEGATIVE_INFINITY;

const now = (): number => performance.now();

/** A request went out; the returned call marks its end (once, whatever its outcome). */
export function requestStarted(): () => void {
  inFlight++;
  lastActivity = now();
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    inFlight--;
    lastActivity = now();
  };
}

/** Milliseconds since a request last started or ended, 0 while one is on the wire. */
export function quietForMs(): number {
  return inFlight > 0 ? 0 : now() - lastActivity;
}

/**
 * Runs `work` once no request has been on the wire for `quietMs`, checking
 * every `quietMs`; after `atMostMs` it runs anyway. Returns a cancel.
 */
export function whenRequestsQuiet(
  work: () => void,
  { quietMs, atMostMs }: { quietMs: number; atMostMs: number },
): () => void {
  const since = now();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const check = (): void => {
    const quiet = quietForMs();
    if (quiet >= quietMs || now() - since >= atMostMs) {
      timer = undefined;
      work();
      return;
    }
    timer = setTimeout(check, Math.max(quietMs - quiet, 16));
  };
  check();
  return () => {
    if (timer !== undefined) clearTimeout(timer);
  };
}
