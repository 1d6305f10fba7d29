import { useSyncExternalStore } from 'react';

/**
 * Height in px that the on-screen keyboard covers at the bottom of the
 * layout viewport: what the visual viewport leaves out below itself.
 */
export function keyboardInset(win: Window | undefined = globalThis.window): number {
  const vv = win?.visualViewport;
  if (!win || !vv) return 0;
  return Math.max(0, Math.round(win.innerHeight - vv.height - vv.offsetTop));
}

// Views read the height on every render: reading the viewport's sizes then would force a
// layout in the middle of it, so the value is kept until the visual viewport tells of a change
// (one watch for the app's life, not one per view).
let kept: { readonly vv: VisualViewport; inset: number | undefined } | undefined;

function keptInset(): number {
  const win = globalThis.window;
  const vv = win?.visualViewport;
  if (!win || !vv) return 0;
  if (kept?.vv !== vv) {
    const watch = { vv, inset: undefined as number | undefined };
    const changed = () => (watch.inset = undefined);
    vv.addEventListener('resize', changed);
    vv.addEventListener('scroll', changed);
    kept = watch;
  }
  return (kept.inset ??= keyboardInset(win));
}

function subscribe(listener: () => void): () => void {
  const vv = globalThis.window?.visualViewport;
  if (!vv) return () => {};
  keptInset();
  vv.addEventListener('resize', listener);
  vv.addEventListener('scroll', listener);
  return () => {
    vv.removeEventListener('resize', listener);
    vv.removeEventListener('scroll', listener);
  };
}

/** The keyboard's height, re-read whenever the visual viewport changes. */
export function useKeyboardInset(): number {
  return useSyncExternalStore(subscribe, keptInset, () => 0);
}
