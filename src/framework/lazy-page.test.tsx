// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { lazyPage, PAGE_LOAD_FAILED, setPageLoadGate } from './lazy-page';
import { mountRoot, type TestRoot } from './render-test-kit';

const Shown = () => <p data-testid="page">页面</p>;

/** A loader the test settles by hand, counting its calls. */
function manualLoader() {
  const calls: { resolve: () => void; reject: (e: Error) => void }[] = [];
  // Each call appends its own settlers, so `calls[n]` settles load n and the array's length is the
  // number of loads.
  const load = () =>
    new Promise<typeof Shown>((resolve, reject) =>
      calls.push({ resolve: () => resolve(Shown), reject }),
    );
  return { load, calls };
}

/**
 * An async act lets the pending promise steps (gate, then load, then result) run and React apply
 * what they changed.
 */
const flush = () => act(async () => {});

let mounted: TestRoot | undefined;
afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  // The gates are module state and would leak into the next test; with one argument the start gate
  // is opened too.
  setPageLoadGate(() => Promise.resolve());
});

describe('a lazily loaded page', () => {
  it('fetches its code after the gate, once for the preload and the first open, and then shows at once', async () => {
    let openGate = () => {};
    // The resolver is captured only when the gate is called, so `openGate` does nothing until a
    // preload or an open has asked for the page.
    setPageLoadGate(() => new Promise<void>((resolve) => (openGate = resolve)));
    const { load, calls } = manualLoader();
    const page = lazyPage(load);

    const preloaded = page.preload();
    await flush();
    expect(calls).toHaveLength(0);
    openGate();
    await flush();
    expect(calls).toHaveLength(1);
    calls[0]!.resolve();
    await preloaded;

    mounted = mountRoot(page());
    // No fallback frame: the page is there on the first render.
    expect(mounted.host.querySelector('[data-testid="page"]')).not.toBeNull();
    // The mount finds the component already loaded and never renders the lazy one, so the count
    // stays at 1.
    expect(calls).toHaveLength(1);
  });

  it('a first page waits only for the start gate; the others wait for the whole gate', async () => {
    let openAll = () => {};
    let openStart = () => {};
    setPageLoadGate(
      () => new Promise<void>((resolve) => (openAll = resolve)),
      () => new Promise<void>((resolve) => (openStart = resolve)),
    );
    const first = manualLoader();
    const other = manualLoader();
    // Each preload calls its own gate, which is what fills in `openStart` here and `openAll` on
    // the next line.
    void lazyPage(first.load, { gate: 'start' }).preload();
    void lazyPage(other.load).preload();
    await flush();
    openStart();
    await flush();
    expect([first.calls.length, other.calls.length]).toEqual([1, 0]);
    openAll();
    await flush();
    expect(other.calls).toHaveLength(1);
  });

  it('shows a blank page while its code loads, then the page', async () => {
    const { load, calls } = manualLoader();
    const page = lazyPage(load);
    mounted = mountRoot(page());
    await flush();
    expect(mounted.host.querySelector('[data-testid="page"]')).toBeNull();
    // Settled inside act, so the suspended page has rendered again before the check.
    await act(async () => calls[0]!.resolve());
    expect(mounted.host.querySelector('[data-testid="page"]')).not.toBeNull();
  });

  it('offers a retry after a failed load, and a tap loads again', async () => {
    // React reports the failure the boundary catches.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { load, calls } = manualLoader();
    const page = lazyPage(load);
    // A failed preload is not the app's error: the first open tries again.
    const preloaded = page.preload();
    await flush();
    calls[0]!.reject(new Error('offline'));
    await expect(preloaded).resolves.toBeUndefined();

    mounted = mountRoot(page());
    await flush();
    // Load 1 was the failed preload; the mount asks again because a failed load is not kept.
    expect(calls).toHaveLength(2);
    await act(async () => calls[1]!.reject(new Error('offline')));
    const retry = [...mounted.host.querySelectorAll('button')].find(
      (b) => b.textContent === PAGE_LOAD_FAILED,
    );
    expect(retry).toBeDefined();

    // The retry makes a new lazy component, as the old one would keep its rejection, and a new
    // boundary key, which drops the failed state. That asks for load 3.
    await act(async () => retry!.click());
    expect(calls).toHaveLength(3);
    await act(async () => calls[2]!.resolve());
    expect(mounted.host.querySelector('[data-testid="page"]')).not.toBeNull();
    quiet.mockRestore();
  });
});
