import { vi } from 'vitest';

// For jsdom tests: it has no ResizeObserver, and a virtual list that is handed its
// scroll container watches that container with one.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

/**
 * Counts the style reads of boxes around a virtual list inside `host`: a list
 * not handed its scroller finds it by reading the styles of every box up the
 * tree as it goes in. Other style reads (a text field's, the safe area's) are
 * not counted.
 */
export function watchScrollerLookups(host: Element): { count(): number; restore(): void } {
  const spy = vi.spyOn(window, 'getComputedStyle');
  const count = () =>
    spy.mock.calls.filter(
      ([el]) => host.contains(el) && el.querySelector('[data-testid="virtuoso-item-list"]'),
    ).length;
  return { count, restore: () => spy.mockRestore() };
}
