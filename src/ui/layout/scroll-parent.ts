/** The nearest ancestor of `el` that scrolls vertically, or undefined when the page itself scrolls. */
export function scrollParentOf(el: Element | null): HTMLElement | undefined {
  for (let node = el?.parentElement ?? null; node; node = node.parentElement) {
    const overflowY = node.ownerDocument.defaultView?.getComputedStyle(node).overflowY ?? '';
    if (overflowY === 'auto' || overflowY === 'scroll' || overflowY === 'overlay') return node;
  }
  return undefined;
}

export interface ViewportRect {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly right: number;
}

/** The part of the window that a scroll container shows (the window itself without one). */
export function viewportOf(container: HTMLElement | undefined, win: Window = window): ViewportRect {
  const screen = { top: 0, left: 0, bottom: win.innerHeight, right: win.innerWidth };
  if (!container) return screen;
  const r = container.getBoundingClientRect();
  return {
    top: Math.max(screen.top, r.top),
    left: Math.max(screen.left, r.left),
    bottom: Math.min(screen.bottom, r.bottom),
    right: Math.min(screen.right, r.right),
  };
}

/** True when `el` shows at least a sliver inside `view`. */
export function isShownIn(el: Element, view: ViewportRect): boolean {
  const r = el.getBoundingClientRect();
  if (r.width <= 0 && r.height <= 0) return false;
  return r.bottom > view.top && r.top < view.bottom && r.right > view.left && r.left < view.right;
}
