import type { ZegoEventHandlers, ZegoEventName } from './definitions';

type Args<K extends ZegoEventName> = Parameters<ZegoEventHandlers[K]>;

/** The engine's one set of event handlers; a throwing handler never reaches the engine. */
export class VoiceHandlerSet {
  private handlers: Partial<Record<ZegoEventName, (...args: never[]) => void>> = {};

  constructor(private readonly onHandlerError: (name: ZegoEventName, e: unknown) => void) {}

  /** Puts the given handlers in, replacing those of the same names. */
  set(handlers: Partial<ZegoEventHandlers>): void {
    for (const [name, handler] of Object.entries(handlers) as [ZegoEventName, unknown][]) {
      if (typeof handler === 'function') this.handlers[name] = handler as () => void;
    }
  }

  clear(): void {
    this.handlers = {};
  }

  names(): ZegoEventName[] {
    return Object.keys(this.handlers) as ZegoEventName[];
  }

  emit<K extends ZegoEventName>(name: K, ...args: Args<K>): void {
    const handler = this.handlers[name] as ((...a: Args<K>) => void) | undefined;
    if (!handler) return;
    try {
      handler(...args);
    } catch (e) {
      this.onHandlerError(name, e);
    }
  }
}
