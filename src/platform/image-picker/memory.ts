import type { ImagePickerPlugin, ImagePickerResult, PickedImage } from './definitions';

/** Picks what the test queued (nothing when the queue is empty); can hold a pick open. */
export class MemoryImagePicker implements ImagePickerPlugin {
  private readonly answers: ImagePickerResult[] = [];
  private held: ((answer: ImagePickerResult) => void) | undefined;
  private holding = false;
  /** The qualities asked for, in order. */
  readonly picks: number[] = [];

  willPick(image: PickedImage | null): void {
    this.answers.push({ ok: true, image });
  }

  willFail(message = 'injected failure'): void {
    this.answers.push({ ok: false, error: { code: 'failed', message } });
  }

  /** Keeps the next pick open until `release`. */
  hold(): void {
    this.holding = true;
  }

  release(): void {
    this.holding = false;
    const resolve = this.held;
    this.held = undefined;
    resolve?.(this.next());
  }

  pickImage({ quality }: { quality: number }): Promise<ImagePickerResult> {
    this.picks.push(quality);
    if (this.holding) return new Promise((resolve) => (this.held = resolve));
    return Promise.resolve(this.next());
  }

  private next(): ImagePickerResult {
    return this.answers.shift() ?? { ok: true, image: null };
  }
}
