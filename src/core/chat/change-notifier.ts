import { ListenerSet } from '../../framework/listener-set';

/**
 * A state holder that tells its listeners of every change; views read it
 * through `subscribe` and `version` (`useExternalValue`). After
 * `dispose` nobody is told anything.
 */
export class ChangeNotifier {
  private readonly listeners = new ListenerSet();
  private versionValue = 0;
  private disposedValue = false;

  /** Changes on every notification. */
  get version(): number {
    return this.versionValue;
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get disposed(): boolean {
    return this.disposedValue;
  }

  subscribe(listener: () => void): () => void {
    if (this.disposedValue) return () => {};
    return this.listeners.add(listener);
  }

  protected notifyListeners(): void {
    if (this.disposedValue) return;
    this.versionValue++;
    this.listeners.emit();
  }

  /** Notifies only when someone listens. */
  protected notifyIfListened(): void {
    if (this.hasListeners) this.notifyListeners();
  }

  dispose(): void {
    this.disposedValue = true;
    this.listeners.clear();
  }
}
