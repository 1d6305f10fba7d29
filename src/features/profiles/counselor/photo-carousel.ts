// The header carousel's timing, apart from the view so a test can drive it
// with fake timers: the next page every 3500 ms while nobody touches it,
// wrapping round only with two or more photos.

export const CAROUSEL_INTERVAL_MS = 3500;

export class PhotoCarousel {
  private timer: ReturnType<typeof setTimeout> | undefined;
  private held = false;
  private disposed = false;
  index = 0;

  constructor(
    private count: number,
    private readonly onChange: (index: number) => void,
  ) {}

  start(): void {
    this.schedule();
  }

  setCount(count: number): void {
    this.count = count;
    if (this.index >= count) this.goTo(0);
    this.schedule();
  }

  /** A finger on the photos stops the auto-play; lifting it starts it again. */
  hold(): void {
    this.held = true;
    this.clear();
  }

  release(): void {
    this.held = false;
    this.schedule();
  }

  goTo(index: number): void {
    if (this.count === 0) return;
    const next = Math.min(Math.max(index, 0), this.count - 1);
    if (next !== this.index) {
      this.index = next;
      this.onChange(next);
    }
    this.schedule();
  }

  dispose(): void {
    this.disposed = true;
    this.clear();
  }

  private schedule(): void {
    this.clear();
    if (this.disposed || this.held || this.count < 2) return;
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.goTo((this.index + 1) % this.count);
    }, CAROUSEL_INTERVAL_MS);
  }

  private clear(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}
