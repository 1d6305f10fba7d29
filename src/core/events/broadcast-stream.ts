/** Cancels a subscription; calling it again does nothing. */
export type Unsubscribe = () => void;

export type ListenerErrorHandler = (error: unknown) => void;

interface Subscription<T> {
  readonly handler: (value: T) => void;
}

function reportToConsole(error: unknown): void {
  console.error('event listener failed:', error);
}

/**
 * Asynchronous broadcast: a value reaches, in a later microtask and never inside `add`, the
 * listeners subscribed when it was added and still subscribed when it is delivered.
 */
export class BroadcastStream<T> {
  private readonly subscriptions = new Set<Subscription<T>>();

  constructor(private readonly onListenerError: ListenerErrorHandler = reportToConsole) {}

  add(value: T): void {
    if (this.subscriptions.size === 0) return;
    const targets = [...this.subscriptions];
    queueMicrotask(() => {
      for (const s of targets) {
        if (!this.subscriptions.has(s)) continue;
        // One failing listener must not keep the value from the others.
        try {
          s.handler(value);
        } catch (e) {
          this.onListenerError(e);
        }
      }
    });
  }

  listen(handler: (value: T) => void): Unsubscribe {
    const s: Subscription<T> = { handler };
    this.subscriptions.add(s);
    return () => {
      this.subscriptions.delete(s);
    };
  }
}
