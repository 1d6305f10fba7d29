// Service locator: controllers and app-wide services are found by class.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ClassKey<T> = abstract new (...args: any[]) => T;

export class Locator {
  private readonly instances = new Map<ClassKey<unknown>, unknown>();
  private readonly factories = new Map<ClassKey<unknown>, () => unknown>();

  /** Registers an instance under its class (or an interface-like base class). */
  put<T>(key: ClassKey<T>, instance: T): T {
    this.instances.set(key, instance);
    return instance;
  }

  /** Registers a factory; the instance is made on first `find`. */
  lazyPut<T>(key: ClassKey<T>, factory: () => T): void {
    this.factories.set(key, factory);
  }

  find<T>(key: ClassKey<T>): T {
    const found = this.tryFind(key);
    if (found === undefined) throw new Error(`${key.name} is not registered`);
    return found;
  }

  tryFind<T>(key: ClassKey<T>): T | undefined {
    if (this.instances.has(key)) return this.instances.get(key) as T;
    const factory = this.factories.get(key);
    if (!factory) return undefined;
    const made = factory() as T;
    this.instances.set(key, made);
    return made;
  }

  isRegistered(key: ClassKey<unknown>): boolean {
    return this.instances.has(key) || this.factories.has(key);
  }

  /** Removes the instance; a controller found here is closed. */
  delete(key: ClassKey<unknown>): void {
    const inst = this.instances.get(key);
    this.instances.delete(key);
    this.factories.delete(key);
    if (inst && typeof (inst as { close?: unknown }).close === 'function') {
      (inst as { close: () => void }).close();
    }
  }

  reset(): void {
    for (const key of [...this.instances.keys()]) this.delete(key);
    this.factories.clear();
  }
}

/** The app-wide locator. */
export const locator = new Locator();
