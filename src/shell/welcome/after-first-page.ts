/**
 * Background work that no start-up step waits for (the call window's code,
 * say) waits here until the page after the start-up has had its first
 * frame and the page is idle, so that it never competes with the start-up
 * or with that page's own first requests and drawing.
 */
import { whenIdle } from '../../framework/util/when-idle';

let opened = false;
let done = false;
const queued: (() => void)[] = [];

// Work that found no idle time runs after this long anyway.
const IDLE_TIMEOUT_MS = 3000;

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
  // After the frame that paints the page, not before it.
  if (typeof requestAnimationFrame === 'function')
    requestAnimationFrame(() => setTimeout(() => soonIdle(drain), 0));
  else setTimeout(() => soonIdle(drain), 0);
}
