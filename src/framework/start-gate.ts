import { createContext, useContext, useEffect, type DependencyList } from 'react';
import { ListenerSet } from './listener-set';

/**
 * Holds back the ready step (the requests) of the controllers of a view that
 * is built before it is first shown: the view draws its start state, and its
 * controllers start when the view is shown, as they would had it been built then.
 */
export class StartGate {
  private opened = false;
  // A controller that fails to start must not keep the others held; its throw still surfaces.
  private readonly waiting = new ListenerSet({
    repeats: true,
    onError: (e) =>
      queueMicrotask(() => {
        throw e;
      }),
  });

  get isOpen(): boolean {
    return this.opened;
  }

  /** Lets the held controllers start, once; later ones start at once. */
  open(): void {
    if (this.opened) return;
    this.opened = true;
    this.waiting.emit();
    this.waiting.clear();
  }

  /** Runs `start` once the gate is open (at once when it is); the returned call gives up the wait. */
  whenOpen(start: () => void): () => void {
    if (this.opened) {
      start();
      return () => {};
    }
    return this.waiting.add(start);
  }
}

/** The gate of the view around; none: controllers start as soon as their view has drawn. */
export const StartGateContext = createContext<StartGate | null>(null);

/**
 * An effect a view starts with (a request of its own), run when the view's gate opens, in
 * turn with its controllers' ready; at once without a gate.
 */
export function useStartEffect(start: () => void, deps: DependencyList): void {
  const gate = useContext(StartGateContext);
  useEffect(
    () => {
      if (gate) return gate.whenOpen(start);
      start();
    },
    // the caller's deps are the effect's
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [gate, ...deps],
  );
}
