import { ListenerSet } from '../../framework/listener-set';

/** Cancels a subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

export type ListenerErrorHandler = (error: unknown) => void;

function reportToConsole(error: unknown): void {
  console.error('event listener failed:', error);
}

/**
 * Asynchronous broadcast: a value reaches, in a later microtask and never inside `add`, the
 * listeners subscribed when it was added and still subscribed when it is delivered.
 */
export class BroadcastStream<T> {
  // Each listen is a subscription of its own, even of the same handler; one
  // failing listener must not keep the value from the others.
  private readonly listeners: ListenerSet<[T]>;

  constructor(onListenerError: ListenerErrorHandler = reportToConsole) {
    this.listeners = new ListenerSet<[T]>({ onError: onListenerError, repeats: true });
  }

  add(value: T): void {
    if (this.listeners.size === 0) return;
    const tell = this.listeners.snapshot();
    queueMicrotask(() => tell(value));
  }

  listen(handler: (value: T) => void): Unsubscribe {
    return this.listeners.add(handler);
  }
}
