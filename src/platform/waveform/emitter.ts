/*
 * Holds one listener set for each player event and hands out typed subscriptions. Subclasses emit
 * through the protected `events` and empty the sets with `clearListeners` when they are released.
 */
import { ListenerSet } from '../../framework/listener-set';
import type { Unsubscribe, WaveformPlayerState } from './definitions';

/** The players' four subscriptions; nothing is told after `clearListeners`. */
export abstract class WaveformStreams {
  protected readonly events = {
    state: new ListenerSet<[WaveformPlayerState]>(),
    position: new ListenerSet<[number]>(),
    extraction: new ListenerSet<[number]>(),
    completion: new ListenerSet(),
  };

  subscribe(event: 'state', listener: (state: WaveformPlayerState) => void): Unsubscribe;
  subscribe(event: 'position', listener: (position: number) => void): Unsubscribe;
  subscribe(event: 'extraction', listener: (progress: number) => void): Unsubscribe;
  subscribe(event: 'completion', listener: () => void): Unsubscribe;
  /**
   * Only the overloads are visible to callers. `never` as the parameter type lets listeners of
   * different value types fit this one signature, at the price of the casts below.
   */
  subscribe(
    event: 'state' | 'position' | 'extraction' | 'completion',
    listener: (value: never) => void,
  ): Unsubscribe {
    // The overloads above pair each stream with its listener's type.
    const set = this.events[event] as unknown as ListenerSet<[unknown]>;
    return set.add(listener as (value: unknown) => void);
  }

  protected clearListeners(): void {
    for (const set of Object.values(this.events)) set.clear();
  }
}
