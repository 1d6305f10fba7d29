// The phone's own text scale factor. A browser does not tell it; the shell
// hands it in from the native host. 1 until then.
import { ListenerSet } from '../../framework/listener-set';

let factor = 1;
const listeners = new ListenerSet();

export function setSystemTextScale(value: number): void {
  const next = Number.isFinite(value) && value > 0 ? value : 1;
  if (next === factor) return;
  factor = next;
  listeners.emit();
}

export function systemTextScale(): number {
  return factor;
}

export function subscribeSystemTextScale(listener: () => void): () => void {
  return listeners.add(listener);
}
