type BackFn = () => void;

// The navigator lives in the shell, above this layer, so the shell hands its
// back operation in at start-up. Until then a back tap does nothing.
let back: BackFn | null = null;

export function setDefaultBack(fn: BackFn | null): void {
  back = fn;
}

export function defaultBack(): void {
  back?.();
}
