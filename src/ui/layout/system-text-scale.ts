// The phone's own text scale factor. A browser does not tell it; the shell
// hands it in from the native host. 1 until then.
let factor = 1;
const listeners = new Set<() => void>();

export function setSystemTextScale(value: number): void {
  const next = Number.isFinite(value) && value > 0 ? value : 1;
  if (next === factor) return;
  factor = next;
  listeners.forEach((l) => l());
}

export function systemTextScale(): number {
  return factor;
}

export function subscribeSystemTextScale(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
