/**
 * Background work that no start-up step waits for (the call window's code,
 * say) waits here until the page after the start-up has had its first
 * frame, so that it never competes with the start-up or that page.
 */
let opened = false;
let done = false;
const queued: (() => void)[] = [];

/** Runs `work` once the first page has shown; soon, when it already has. */
export function afterFirstPage(work: () => void): void {
  if (done) setTimeout(work, 0);
  else queued.push(work);
}

/** The start-up opened its first page: the queued work runs after that page's next frame. */
export function firstPageOpened(): void {
  if (opened) return;
  opened = true;
  const release = () => {
    done = true;
    for (const work of queued.splice(0)) work();
  };
  // After the frame that paints the page, not before it.
  if (typeof requestAnimationFrame === 'function')
    requestAnimationFrame(() => setTimeout(release, 0));
  else setTimeout(release, 0);
}
