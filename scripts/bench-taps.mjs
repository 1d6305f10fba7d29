// The browser bench's taps: a probe put into the page before the app's first
// script, and a tap by the input device timed until its result is on screen.

// The functions handed to the page run there, with the browser's globals.
/* global document, innerHeight, innerWidth, requestAnimationFrame, window */

/**
 * In the page: each tap's time to the frame that first draws its result (and to the frame
 * after the tap), and the long tasks. The result is drawn once an element that `__tapResult`
 * names (a selector, and a text it must hold) is visible and on screen: a page that slides in
 * counts from its first frame inside the screen, as a user sees it coming.
 */
export function tapProbe(longTaskMs) {
  // How long a tap's result may take to show before the tap counts as failed.
  const resultTimeoutMs = 30_000;
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const drawn = ({ selector, text }) =>
    [...document.querySelectorAll(selector)].some((el) => {
      if (text !== undefined && !el.textContent.includes(text)) return false;
      const box = el.getBoundingClientRect();
      return (
        box.width > 0 &&
        box.height > 0 &&
        box.right > 0 &&
        box.bottom > 0 &&
        box.left < innerWidth &&
        box.top < innerHeight &&
        el.checkVisibility({ opacityProperty: true, visibilityProperty: true })
      );
    });
  let down = 0;
  window.addEventListener('pointerdown', (e) => (down = e.timeStamp), true);
  window.addEventListener(
    'click',
    (e) => {
      const start = down;
      const result = window.__tapResult;
      window.__tapTarget = e.target;
      let frameMs;
      // The frame after the tap's handlers and whatever they queued for it.
      requestAnimationFrame(() =>
        setTimeout(() => {
          frameMs = performance.now() - start;
        }, 0),
      );
      const look = () => {
        const now = performance.now();
        if (result && drawn(result)) {
          // The frame that draws it, once the one after the tap is counted too.
          const ms = now - start;
          const done = () => (window.__lastTap = { ms, frameMs: frameMs ?? ms, start });
          if (frameMs === undefined) setTimeout(done, 0);
          else done();
        } else if (now - start > resultTimeoutMs) window.__lastTap = { ms: NaN, start };
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    },
    true,
  );
  window.__longestSince = (t) =>
    Math.max(0, ...window.__longTasks.filter((e) => e.start >= t).map((e) => e.duration));
  // The browser's own figure of the same tap (Event Timing, as for INP): from the input to the
  // paint after its handlers, the longest of the tap's events, in steps of 8 ms. Events under
  // 16 ms are not reported.
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId) window.__events.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  window.__paintSince = (t) =>
    Math.max(
      0,
      ...window.__events
        .filter((e) => e.start >= t - 1 && e.start < t + 500)
        .map((e) => e.duration),
    );
  window.__longTaskMs = longTaskMs;
}

/**
 * Taps `locator` and returns the time until `result` (`{ selector, text? }`) is drawn, the
 * time to the frame after the tap and the longest task in the second after it.
 * The tap is the input device's own, at the element's centre, the pointer brought there before it:
 * Playwright's click checks its target from inside the page on each of the tap's events, work the
 * page would run in the tap's time. Where the tap landed is checked after it instead.
 */
export async function timedTap(page, locator, result) {
  await locator.scrollIntoViewIfNeeded();
  // Held from before the tap: the element may be gone once it has done its work.
  const element = await locator.elementHandle();
  const box = await element.boundingBox();
  if (!box) throw new Error('the element to tap has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(100);
  await page.evaluate((r) => {
    window.__lastTap = undefined;
    window.__tapTarget = undefined;
    window.__tapResult = r;
  }, result);
  await page.mouse.down();
  await page.mouse.up();
  await page.waitForFunction(() => window.__lastTap !== undefined, null, { timeout: 30_000 });
  const tap = await page.evaluate(() => window.__lastTap);
  const landed = await element.evaluate((el) => el.contains(window.__tapTarget ?? null));
  await element.dispose();
  if (!landed) throw new Error('the tap landed outside the element it was for');
  if (Number.isNaN(tap.ms))
    throw new Error(`the tap's result ${JSON.stringify(result)} never showed`);
  await page.waitForTimeout(1000);
  const longest = await page.evaluate((t) => window.__longestSince(t), tap.start);
  const paint = await page.evaluate((t) => window.__paintSince(t), tap.start);
  if (process.env.BENCH_TASKS) {
    const tasks = await page.evaluate(
      (t) => window.__longTasks.filter((e) => e.start >= t).map((e) => [e.start - t, e.duration]),
      tap.start,
    );
    console.log(`    long tasks after the tap (ms from it, length): ${JSON.stringify(tasks)}`);
  }
  return { ms: tap.ms, frameMs: tap.frameMs, longest, paint };
}
