// @vitest-environment jsdom
import { act } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useExternalValue } from './use-external-value';

// Drawn outside act: the test watches when React draws, as in the browser.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;

/**
 * `subscribe` and `get` are arrow fields, so they work when passed unbound and stay the same
 * functions for the store's life; the hook's effect depends on `subscribe` and would subscribe
 * again on each draw if it changed.
 */
class Store {
  value = 0;
  private readonly listeners = new Set<() => void>();
  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  readonly get = () => this.value;
  set(value: number): void {
    this.value = value;
    // Goes over a copy, so a listener that subscribes or unsubscribes while being told does not
    // change this round.
    for (const l of [...this.listeners]) l();
  }
}

let store: Store;
let host: HTMLDivElement;
let root: Root;
let draws: number;

function View() {
  const value = useExternalValue(store.subscribe, store.get);
  draws++;
  return <span>{value}</span>;
}

const shown = () => host.textContent;
const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(async () => {
  store = new Store();
  draws = 0;
  host = document.createElement('div');
  document.body.append(host);
  root = createRoot(host);
  // Drawn and committed before `flushSync` returns, layout effects included, so the hook is
  // subscribed before a test calls `set`.
  flushSync(() => root.render(<View />));
  await nextTask();
});

afterEach(() => {
  root.unmount();
  host.remove();
});

describe('useExternalValue', () => {
  it('draws a change from a timer after the timer task, not in its microtasks', async () => {
    let inTask: string | null = null;
    setTimeout(() => {
      store.set(1);
      // Runs before the next task can begin, so it reads what the timer's own task has drawn:
      // still '0', although the store holds 1.
      queueMicrotask(() => (inTask = shown()));
    }, 0);
    await nextTask();
    expect(inTask).toBe('0');
    await act(() => nextTask());
    expect(shown()).toBe('1');
  });

  it('draws a change inside an event at once', () => {
    // `flushSync` gives the redraw the priority of a tap, so no wait is needed before the check.
    flushSync(() => store.set(2));
    expect(shown()).toBe('2');
  });

  it('does not redraw for a notice that changed nothing', async () => {
    const before = draws;
    // The store holds 0 already: the listeners are called, but the hook compares 0 with 0 and asks
    // for no redraw.
    store.set(0);
    await act(() => nextTask());
    expect(draws).toBe(before);
  });
});
