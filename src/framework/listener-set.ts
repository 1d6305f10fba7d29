/** Listener sets: the one way a store, port or service tells who listens. */

export type ListenerOptions = {
  /**
   * Hears a listener's throw, and the others are still told. Without it the
   * throw leaves `emit` and the listeners after the failing one hear nothing.
   */
  readonly onError?: (error: unknown) => void;
  /**
   * The same function added twice is told twice, once per add (each add's
   * remover takes its own). Without it a function is in the set once, as in
   * a `Set`.
   */
  readonly repeats?: boolean;
};

type Entry<A extends unknown[]> = { readonly listener: (...args: A) => void };

/**
 * Listeners told in the order they were added. An emit tells those that
 * were in the set when it began and are still in it, so a listener may add
 * or remove listeners (itself too) while it is told.
 */
export class ListenerSet<A extends unknown[] = []> {
  private readonly entries = new Set<Entry<A>>();
  // Without repeats, each function's one entry.
  private readonly byListener = new Map<(...args: A) => void, Entry<A>>();

  constructor(private readonly options: ListenerOptions = {}) {}

  get size(): number {
    return this.entries.size;
  }

  /** Adds `listener`; the returned remover may be called any number of times. */
  add(listener: (...args: A) => void): () => void {
    let entry = this.options.repeats ? undefined : this.byListener.get(listener);
    if (!entry) {
      entry = { listener };
      this.entries.add(entry);
      if (!this.options.repeats) this.byListener.set(listener, entry);
    }
    const added = entry;
    return () => this.remove(added);
  }

  /** Removes `listener`, every add of it. */
  delete(listener: (...args: A) => void): void {
    for (const entry of [...this.entries]) if (entry.listener === listener) this.remove(entry);
  }

  clear(): void {
    this.entries.clear();
    this.byListener.clear();
  }

  emit(...args: A): void {
    this.snapshot()(...args);
  }

  /**
   * The listeners of now as one function: called later, it tells those of
   * them still in the set (an event delivered after the task that raised it).
   */
  snapshot(): (...args: A) => void {
    const targets = [...this.entries];
    return (...args: A) => {
      for (const entry of targets) {
        if (!this.entries.has(entry)) continue;
        const { onError } = this.options;
        if (!onError) {
          entry.listener(...args);
          continue;
        }
        try {
          entry.listener(...args);
        } catch (error) {
          onError(error);
        }
      }
    };
  }

  private remove(entry: Entry<A>): void {
    this.entries.delete(entry);
    if (this.byListener.get(entry.listener) === entry) this.byListener.delete(entry.listener);
  }
}
