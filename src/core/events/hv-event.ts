import { BroadcastStream, type Unsubscribe } from './broadcast-stream';

/** The name-keyed broadcast pool: one bus per channel name, made on demand. */
export class HVEvent {
  static readonly sEventPool = new Map<string, BroadcastStream<unknown>>();
  /** Subscriptions opened through `on`, per channel, for `cancelAll`. */
  static readonly sStreamPool = new Map<string, Unsubscribe[]>();

  private static bus(name: string): BroadcastStream<unknown> {
    let bus = HVEvent.sEventPool.get(name);
    if (!bus) {
      bus = new BroadcastStream<unknown>();
      HVEvent.sEventPool.set(name, bus);
    }
    return bus;
  }

  static post(name: string, data: unknown): void {
    HVEvent.bus(name).add(data);
  }

  /** Receives everything posted on `name`. */
  static on(name: string, handler: (value: unknown) => void): Unsubscribe;
  /** Receives the values on `name` that `accepts` lets through. */
  static on<T>(
    name: string,
    handler: (value: T) => void,
    accepts: (value: unknown) => value is T,
  ): Unsubscribe;
  static on<T>(
    name: string,
    handler: (value: T) => void,
    accepts?: (value: unknown) => value is T,
  ): Unsubscribe {
    const cancel = HVEvent.bus(name).listen((value) => {
      if (!accepts || accepts(value)) handler(value as T);
    });
    const list = HVEvent.sStreamPool.get(name);
    if (list) list.push(cancel);
    else HVEvent.sStreamPool.set(name, [cancel]);
    return cancel;
  }

  /**
   * Cancels every subscription made through `on` for `name` and drops the channel's bus, so
   * the next `post` or `on` starts a fresh one. A name never used is left alone.
   */
  static cancelAll(name: string): void {
    const list = HVEvent.sStreamPool.get(name);
    if (!list) return;
    for (const cancel of list) cancel();
    list.length = 0;
    HVEvent.sEventPool.delete(name);
  }
}
