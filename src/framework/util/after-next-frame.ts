// A page that draws no frames (hidden, in the background) never runs an animation-frame
// callback: the work then runs after this long.
const NO_FRAME_MS = 250;

/**
 * Runs `work` once the next frame has been drawn, so what a tap shows is not
 * held back by work the user does not see. Returns a cancel.
 */
export function afterNextFrame(work: () => void): () => void {
  let pending = true;
  let afterPaint: ReturnType<typeof setTimeout> | undefined;
  let frame: number | undefined;
  const run = () => {
    if (!pending) return;
    pending = false;
    clearTimeout(fallback);
    work();
  };
  const fallback = setTimeout(run, NO_FRAME_MS);
  if (typeof requestAnimationFrame === 'function') {
    // The frame's callbacks run before it is drawn; a task queued from one runs after.
    frame = requestAnimationFrame(() => {
      frame = undefined;
      afterPaint = setTimeout(run, 0);
    });
  } else {
    afterPaint = setTimeout(run, 0);
  }
  return () => {
    pending = false;
    clearTimeout(fallback);
    clearTimeout(afterPaint);
    if (frame !== undefined) cancelAnimationFrame(frame);
  };
}
