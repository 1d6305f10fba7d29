/** The items of `next` that are not in `old`, in the order of `next`. */
export function filterOld(old: readonly number[], next: readonly number[]): number[] {
  const seen = new Set(old);
  return next.filter((index) => !seen.has(index));
}

/** The attribute that carries an item's index. */
export const LIST_INDEX_ATTR = 'data-list-index';

/** What the controller asks of the observer wrapped around its list. */
export interface ListObservation {
  /** Reports the items on screen now, even when they did not change. */
  observeNow(): void;
}

/**
 * Exposure tracking of a list: tells the owner each time an item comes into
 * view (after a scroll ends), so the owner can record it. An item is told
 * again only after it left the screen and came back, or after `onceTracking`.
 */
export class ListViewTrackingController {
  /** An element of the list, from the first item built; identifies the list to the observer. */
  private listContext: Element | undefined;
  private lastIndexes: readonly number[] = [];
  private observation: ListObservation | undefined;
  private onceTimer: ReturnType<typeof setTimeout> | undefined;

  /** The owner's callback; set when its page starts. */
  onItemVisible: ((index: number) => void) | undefined;

  get context(): Element | undefined {
    return this.listContext;
  }

  /**
   * Every item calls this with its element; only the first is kept. A list
   * that builds only the rows on screen drops that row once it scrolls away,
   * so the next row built stands in for it.
   */
  setupContext(element: Element | null): void {
    if (element && !this.listContext?.isConnected) this.listContext = element;
  }

  /** Props for an item's outer element: marks its index and remembers the list. */
  itemProps(index: number): { ref: (element: Element | null) => void; 'data-list-index': string } {
    return { ref: this.contextRef, [LIST_INDEX_ATTR]: String(index) } as {
      ref: (element: Element | null) => void;
      'data-list-index': string;
    };
  }

  private readonly contextRef = (element: Element | null): void => this.setupContext(element);

  /** The items on screen after a change: the new ones are told, in order. */
  scrollChanged(indexes: readonly number[]): void {
    for (const index of filterOld(this.lastIndexes, indexes)) this.onItemVisible?.(index);
    this.lastIndexes = [...indexes];
  }

  /** The list shows fresh data: forget what was seen and report what is on screen. */
  onceTracking(): void {
    this.lastIndexes = [];
    if (this.onceTimer !== undefined) clearTimeout(this.onceTimer);
    // Lets the fresh items lay out first.
    this.onceTimer = setTimeout(() => {
      this.onceTimer = undefined;
      if (this.listContext?.isConnected) this.observation?.observeNow();
    }, 10);
  }

  /** The observer registers itself; returns the detach function. */
  attach(observation: ListObservation): () => void {
    this.observation = observation;
    return () => {
      if (this.observation === observation) this.observation = undefined;
    };
  }

  /** Cancels the pending one-time observation. */
  dispose(): void {
    if (this.onceTimer !== undefined) clearTimeout(this.onceTimer);
    this.onceTimer = undefined;
    this.observation = undefined;
  }
}
