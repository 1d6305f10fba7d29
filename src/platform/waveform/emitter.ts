import type { Unsubscribe, WaveformPlayerState } from './definitions';

interface Events {
  state: WaveformPlayerState;
  position: number;
  extraction: number;
  completion: undefined;
}

/** The four streams of a player; nothing is told after `clear`. */
export class WaveformEmitter {
  private readonly listeners: { [K in keyof Events]: Set<(value: Events[K]) => void> } = {
    state: new Set(),
    position: new Set(),
    extraction: new Set(),
    completion: new Set(),
  };

  on<K extends keyof Events>(event: K, listener: (value: Events[K]) => void): Unsubscribe {
    const set = this.listeners[event] as Set<(value: Events[K]) => void>;
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  emit<K extends keyof Events>(event: K, value: Events[K]): void {
    for (const l of [...(this.listeners[event] as Set<(value: Events[K]) => void>)]) l(value);
  }

  clear(): void {
    for (const set of Object.values(this.listeners)) set.clear();
  }
}

/** The players' four subscriptions over one emitter. */
export abstract class WaveformStreams {
  protected readonly events = new WaveformEmitter();

  subscribe(event: 'state', listener: (state: WaveformPlayerState) => void): Unsubscribe;
  subscribe(event: 'position', listener: (position: number) => void): Unsubscribe;
  subscribe(event: 'extraction', listener: (progress: number) => void): Unsubscribe;
  subscribe(event: 'completion', listener: () => void): Unsubscribe;
  subscribe(
    event: 'state' | 'position' | 'extraction' | 'completion',
    listener: (value: never) => void,
  ): Unsubscribe {
    return this.events.on(event, listener as (value: unknown) => void);
  }
}
