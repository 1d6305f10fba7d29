import { BroadcastStream, type ListenerErrorHandler, type Unsubscribe } from './broadcast-stream';

/** An event class; constructor arguments do not matter for matching. */
export type EventClass<T extends object> = abstract new (...args: never[]) => T;

/** The typed broadcast bus: listeners name an event class and get only its instances. */
export class AppEventBus {
  private readonly stream: BroadcastStream<object>;

  constructor(onListenerError?: ListenerErrorHandler) {
    this.stream = new BroadcastStream<object>(onListenerError);
  }

  /** Posts `event` to the current listeners; with none it is dropped. */
  fire(event: object): void {
    this.stream.add(event);
  }

  /** Subscribes to instances of `type` (subclasses included). */
  listen<T extends object>(type: EventClass<T>, handler: (event: T) => void): Unsubscribe {
    return this.stream.listen((event) => {
      if (event instanceof type) handler(event);
    });
  }
}

/** The app-wide bus, living for the whole process. */
export const appEventBus = new AppEventBus();
