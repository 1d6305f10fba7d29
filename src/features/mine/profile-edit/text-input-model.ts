import type { Disposer, Listener } from '../../../framework/controller';
import { ListenerSet } from '../../../framework/listener-set';

/** A text field's value outside React, so a controller can fill it and hear its changes. */
export class TextInputModel {
  private value = '';
  private readonly listeners = new ListenerSet();
  private disposed = false;

  get text(): string {
    return this.value;
  }

  /** Sets the text; listeners hear only a real change. */
  setText(text: string): void {
    if (this.disposed || text === this.value) return;
    this.value = text;
    this.listeners.emit();
  }

  subscribe(listener: Listener): Disposer {
    if (this.disposed) return () => {};
    return this.listeners.add(listener);
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
