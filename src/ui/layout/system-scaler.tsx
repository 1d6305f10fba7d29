import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { useSizeMetrics } from '../size/use-size-metrics';
import { subscribeSystemTextScale, systemTextScale } from './system-text-scale';

/**
 * Gives its subtree the phone's text size back (the app root switches it off).
 * Text sizes are width units, so the unit is scaled inside; sizes in units
 * around the text grow with it.
 */
export function SystemScaler({ children }: { readonly children: ReactNode }) {
  const { u } = useSizeMetrics();
  const scale = useSyncExternalStore(subscribeSystemTextScale, systemTextScale, systemTextScale);
  if (scale === 1) return <>{children}</>;
  const style = { display: 'contents', '--u': `${u * scale}px` } as CSSProperties;
  return <div style={style}>{children}</div>;
}
