// Screen controllers: plain classes with a lifecycle (init, ready, close) that
// publish immutable snapshots of their state record. The page that creates the
// controller (`useController`) hears full updates only; parts of it that wrap
// themselves in `useControllerSection` also hear updates of their id, so a
// controller that publishes by ids needs those parts to show the change.

import { ListenerSet } from './listener-set';

export type Listener = () => void;
export type Disposer = () => void;

export type ControllerPhase = 'created' | 'initialised' | 'ready' | 'closed';

export abstract class Controller<S extends object> {
  private snapshot: S;
  private version = 0;
  private fullVersion = 0;
  private readonly idVersions = new Map<string, number>();
  private readonly listeners = new ListenerSet();
  private readonly idListeners = new Map<string, ListenerSet>();
  private readonly disposers: Disposer[] = [];
  private phaseValue: ControllerPhase = 'created';

  protected constructor(initial: S) {
    this.snapshot = Object.freeze({ ...initial });
  }

  get state(): S {
    return this.snapshot;
  }

  get phase(): ControllerPhase {
    return this.phaseValue;
  }

  get isClosed(): boolean {
    return this.phaseValue === 'closed';
  }

  /** Called once when the controller is created for its screen. */
  protected onInit(): void {}
  /** Called once after the first frame; requests start here. */
  protected onReady(): void {}
  /** Called once when the screen goes away, before the kept disposers run. */
  protected onClose(): void {}

  init(): void {
    if (this.phaseValue !== 'created') return;
    this.phaseValue = 'initialised';
    this.onInit();
  }

  ready(): void {
    if (this.phaseValue !== 'initialised') return;
    this.phaseValue = 'ready';
    this.onReady();
  }

  close(): void {
    if (this.phaseValue === 'closed') return;
    this.phaseValue = 'closed';
    try {
      this.onClose();
    } finally {
      // Last in, first out, like nested resources.
      for (const d of this.disposers.splice(0).reverse()) {
        try {
          d();
        } catch {
          // a failing disposer must not keep the others from running
        }
      }
      this.listeners.clear();
      this.idListeners.clear();
    }
  }

  /** Replaces part of the state and publishes the new snapshot to everyone, or to the given ids. */
  protected setState(patch: Partial<S>, ids?: readonly string[]): void {
    this.snapshot = Object.freeze({ ...this.snapshot, ...patch });
    this.update(ids);
  }

  /**
   * Replaces part of the state without telling anyone: the next update
   * publishes it with whatever else changed by then.
   */
  protected writeState(patch: Partial<S>): void {
    this.snapshot = Object.freeze({ ...this.snapshot, ...patch });
  }

  /** Publishes the current snapshot: to every listener, or only to those of the given ids. */
  update(ids?: readonly string[]): void {
    if (this.phaseValue === 'closed') return;
    this.version++;
    if (!ids) {
      this.fullVersion = this.version;
      this.listeners.emit();
      for (const set of this.idListeners.values()) set.emit();
      return;
    }
    for (const id of ids) this.idVersions.set(id, this.version);
    for (const id of ids) this.idListeners.get(id)?.emit();
  }

  /** Changes whenever the listeners of `id` are told: on its own updates and on full ones. */
  sectionVersion(id: string): number {
    return Math.max(this.fullVersion, this.idVersions.get(id) ?? 0);
  }

  subscribe(listener: Listener, id?: string): Disposer {
    if (id === undefined) return this.listeners.add(listener);
    let set = this.idListeners.get(id);
    if (!set) this.idListeners.set(id, (set = new ListenerSet()));
    return set.add(listener);
  }

  /** Keeps a subscription or any cleanup until close. */
  protected keep(disposer: Disposer): Disposer {
    if (this.phaseValue === 'closed') {
      disposer();
      return disposer;
    }
    this.disposers.push(disposer);
    return disposer;
  }

  /** A timer cancelled on close. */
  protected setTimer(fn: () => void, ms: number): Disposer {
    const handle = setTimeout(fn, ms);
    return this.keep(() => clearTimeout(handle));
  }

  /** A periodic timer cancelled on close. */
  protected setPeriodic(fn: () => void, ms: number): Disposer {
    const handle = setInterval(fn, ms);
    return this.keep(() => clearInterval(handle));
  }
}
