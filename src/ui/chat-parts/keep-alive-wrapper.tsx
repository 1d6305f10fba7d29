import type { ReactNode } from 'react';

export interface KeepAliveWrapperProps {
  readonly keepAlive: boolean;
  /** Whether its tab is the one on screen. Default true. */
  readonly active?: boolean;
  readonly children: ReactNode;
}

/** A tab page that, with `keepAlive`, stays mounted (hidden) while another tab is shown. */
export function KeepAliveWrapper({ keepAlive, active = true, children }: KeepAliveWrapperProps) {
  if (active) return <>{children}</>;
  if (!keepAlive) return null;
  return <div hidden>{children}</div>;
}
