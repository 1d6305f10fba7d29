import { useEffect, type RefObject } from 'react';

/**
 * Turns a carousel to its next slide every `intervalMs` while `on`, the way the kit's own
 * autoplay does, but only while `box` is on screen and no finger or button is down on it.
 * Covered pages and hidden tabs carry content-visibility: hidden, which Chromium reports to an
 * IntersectionObserver as not intersecting. Holding still and starting again only set a timer:
 * nothing is rendered for it, so hiding the page costs its frame nothing. Without an observer
 * (old engines, jsdom) the box counts as always on screen.
 */
export function useAutoTurn(
  box: RefObject<Element | null>,
  next: () => void,
  on: boolean,
  intervalMs: number,
): void {
  useEffect(() => {
    const el = box.current;
    if (!on || !el) return;
    let seen = true;
    let held = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const arm = () => {
      stop();
      if (!seen || held) return;
      timer = setTimeout(() => {
        timer = undefined;
        next();
        arm();
      }, intervalMs);
    };
    // A drag holds the turning, and the count starts again when it ends.
    const press = () => {
      held = true;
      stop();
    };
    const release = () => {
      if (!held) return;
      held = false;
      arm();
    };
    el.addEventListener('pointerdown', press, true);
    window.addEventListener('pointerup', release, true);
    window.addEventListener('pointercancel', release, true);
    const observer =
      typeof IntersectionObserver === 'undefined'
        ? undefined
        : new IntersectionObserver((entries) => {
            const last = entries.at(-1);
            if (!last || last.isIntersecting === seen) return;
            seen = last.isIntersecting;
            if (seen) arm();
            else stop();
          });
    observer?.observe(el);
    arm();
    return () => {
      stop();
      observer?.disconnect();
      el.removeEventListener('pointerdown', press, true);
      window.removeEventListener('pointerup', release, true);
      window.removeEventListener('pointercancel', release, true);
    };
  }, [box, next, on, intervalMs]);
}
