/**
 * Background work that no start-up step waits for (the call window's code,
 * say) waits here until the page after the start-up has had its first
 * frame, its first requests have been answered and the page is idle, so that
 * it never competes with the start-up or with that page's own first requests
 * and drawing.
 */
import { whenRequestsQuiet } from '../../core/http/requests-in-flight';
import { whenIdle } from '../../framework/util/when-idle';

let opened = false;
let done = false;
const queued: (() => void)[] = [];

// Work that found no idle time runs after this long anyway.
const IDLE_TIMEOUT_MS = 3000;
// The first page's requests come in a few rounds, each started when one before was
// answered: the network counts as quiet once none has been on the wire for this long.
const QUIET_MS = 300;
// A page that keeps the network busy holds the background work back no longer than this.
const QUIET_AT_MOST_MS = 5000;

const soonIdle = (fn: () => void): void => void whenIdle(fn, { timeoutMs: IDLE_TIMEOUT_MS });

/** Runs the queued work one piece per idle period, in order. */
function drain(): void {
  const work = queued.shift();
  if (!work) {
    done = true;
    return;
  }
  try {
    work();
  } finally {
    soonIdle(drain);
  }
}

/** Runs `work` once the first page has shown; soon, when it already has. */
export function afterFirstPage(work: () => void): void {
  if (done) soonIdle(work);
  else queued.push(work);
}

/** The start-up opened its first page: the queued work runs after that page's next frame. */
export function firstPageOpened(): void {
  if (opened) return;
  opened = true;
  const start = () =>
    whenRequestsQuiet(() => soonIdle(drain), { quietMs: QUIET_MS, atMostMs: QUIET_AT_MOST_MS });
  // After the frame that paints the page, not before it.
  if (typeof requestAnimationFrame === 'function')
    requestAnimationFrame(() => setTimeout(start, 0));
  else setTimeout(start, 0);
}
