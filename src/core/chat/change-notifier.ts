/**
 * A state holder that tells its listeners of every change; views read it
 * through `subscribe` and `version` (`useExternalValue`). After
 * `dispose` nobody is told anything.
 */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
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
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  protected notifyListeners(): void {
    if (this.disposedValue) return;
    this.versionValue++;
    for (const listener of [...this.listeners]) listener();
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
