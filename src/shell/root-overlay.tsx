import { ListenerSet } from '../framework/listener-set';
import { useSyncExternalStore, type ReactNode } from 'react';
import styles from './root-overlay.module.css';

interface Entry {
  readonly id: number;
  readonly build: () => ReactNode;
}

/**
 * Entries laid over every page (above the navigator, below the message
 * banner and the toasts), which survive navigation: the voice call's window.
 * The layer lets taps through; an entry takes them where it draws. Removing
 * an entry unmounts it.
 */
export class RootOverlay {
  private entries: readonly Entry[] = [];
  private nextId = 1;
  private readonly listeners = new ListenerSet();

  /** Adds an entry on top; answers its removal (a second call does nothing). */
  insert(build: () => ReactNode): () => void {
    const entry: Entry = { id: this.nextId++, build };
    this.entries = [...this.entries, entry];
    this.changed();
    return () => {
      if (!this.entries.includes(entry)) return;
      this.entries = this.entries.filter((e) => e !== entry);
      this.changed();
    };
  }

  get size(): number {
    return this.entries.length;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    return this.listeners.add(listener);
  };

  readonly getSnapshot = (): readonly Entry[] => this.entries;

  private changed(): void {
    this.listeners.emit();
  }
}

/** The root view's one overlay. */
export const rootOverlay = new RootOverlay();

export function RootOverlayView({ overlay = rootOverlay }: { overlay?: RootOverlay }) {
  const entries = useSyncExternalStore(overlay.subscribe, overlay.getSnapshot, overlay.getSnapshot);
  if (entries.length === 0) return null;
  return (
    <div className={styles.root}>
      {entries.map((e) => (
        <RootOverlayEntry key={e.id} build={e.build} />
      ))}
    </div>
  );
}

// Keyed by id, so an entry keeps its state while others come and go.
function RootOverlayEntry({ build }: { build: () => ReactNode }) {
  return <>{build()}</>;
}
