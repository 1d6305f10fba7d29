import { useEffect, useState, type ReactNode } from 'react';
import { StartGate, StartGateContext } from './start-gate';
import { afterNextFrame } from './util/after-next-frame';

/**
 * Holds the start of the view inside (its controllers' ready, its start effects) until its
 * first frame has been drawn. A route React draws in one synchronous task would otherwise
 * run that start, its requests and logging, in the task before the frame.
 */
export function StartAfterFirstFrame({ children }: { readonly children: ReactNode }) {
  const [gate] = useState(() => new StartGate());
  useEffect(() => afterNextFrame(() => gate.open()), [gate]);
  return <StartGateContext.Provider value={gate}>{children}</StartGateContext.Provider>;
}
