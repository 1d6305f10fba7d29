/*
 * Drives a small concrete controller and a `Locator` to pin down the lifecycle, the publishing
 * rules and the closing of located controllers. The controller logs its hooks, takes numbers
 * through a listener set of its own, and starts a periodic and a one-shot timer in `onReady`. Fake
 * timers must be in place before `ready` runs, since the timers are created there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './controller';
import { Locator } from './locator';

interface CounterState {
  count: number;
  label: string;
}

class CounterController extends Controller<CounterState> {
  readonly events: string[] = [];
  private readonly source = new Set<(n: number) => void>();

  constructor() {
    super({ count: 0, label: '' });
  }

  emit(n: number): void {
    for (const l of this.source) l(n);
  }

  protected override onInit(): void {
    this.events.push('init');
    // Reads the count when called, so emits and ticks add up instead of overwriting each other.
    const listener = (n: number) => this.setState({ count: this.state.count + n });
    this.source.add(listener);
    this.keep(() => this.source.delete(listener));
  }

  protected override onReady(): void {
    this.events.push('ready');
    // With ids given, a tick reaches only the listeners of 'count', not those subscribed without
    // an id.
    this.setPeriodic(() => this.setState({ count: this.state.count + 1 }, ['count']), 1000);
    this.setTimer(() => this.setState({ label: 'done' }), 5000);
  }

  protected override onClose(): void {
    this.events.push('close');
  }

  get listenerCount(): number {
    return this.source.size;
  }
}

describe('Controller lifecycle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('runs init, ready and close once each, in order', () => {
    const c = new CounterController();
    c.init();
    c.init();
    c.ready();
    c.ready();
    c.close();
    c.close();
    expect(c.events).toEqual(['init', 'ready', 'close']);
  });

  it('cancels its timers and subscriptions on close', () => {
    const c = new CounterController();
    c.init();
    c.ready();
    vi.advanceTimersByTime(2000);
    // Two ticks have made the count 2, so 10 more gives 12; the label timer is due only at 5000
    // ms.
    c.emit(10);
    expect(c.state.count).toBe(12);
    expect(c.listenerCount).toBe(1);
    c.close();
    expect(c.listenerCount).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
    vi.advanceTimersByTime(10_000);
    expect(c.state).toEqual({ count: 12, label: '' });
  });

  it('publishes immutable snapshots, to all or only to the listeners of the given ids', () => {
    const c = new CounterController();
    c.init();
    c.ready();
    const all = vi.fn();
    const count = vi.fn();
    const other = vi.fn();
    c.subscribe(all);
    c.subscribe(count, 'count');
    c.subscribe(other, 'other');
    // Each change replaces the frozen snapshot, so this reference still reads 0 after the tick.
    const before = c.state;
    vi.advanceTimersByTime(1000);
    expect([all.mock.calls.length, count.mock.calls.length, other.mock.calls.length]).toEqual([
      0, 1, 0,
    ]);
    expect(before.count).toBe(0);
    expect(Object.isFrozen(c.state)).toBe(true);
    // Without ids every listener is told once more: 0, 1, 0 becomes 1, 2, 1.
    c.update();
    expect([all.mock.calls.length, count.mock.calls.length, other.mock.calls.length]).toEqual([
      1, 2, 1,
    ]);
  });
});

describe('Locator', () => {
  it('finds by class, makes lazy instances once and closes controllers it deletes', () => {
    const loc = new Locator();
    const made = vi.fn(() => new CounterController());
    loc.lazyPut(CounterController, made);
    const a = loc.find(CounterController);
    expect(loc.find(CounterController)).toBe(a);
    expect(made).toHaveBeenCalledTimes(1);
    a.init();
    // The factory goes with the instance, so the lookups below cannot make a new one.
    loc.delete(CounterController);
    expect(a.isClosed).toBe(true);
    expect(loc.tryFind(CounterController)).toBeUndefined();
    expect(() => loc.find(CounterController)).toThrow('CounterController is not registered');
  });
});
