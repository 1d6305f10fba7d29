import type { ReactNode } from 'react';

export interface KeepAliveWrapperProps {
  readonly keepAlive: boolean;
  /** Whether its tab is the one on screen. Default true. */
  readonly active?: boolean;
  readonly children: ReactNode;
}

/** A tab page that, with `keepAlive`, stays mounted (hidden) while another tab is shown. */
export function KeepAliveWrapper({ keepAlive, active = true, children }: KeepAliveWrapperProps) {
  if (!keepAlive) return active ? <>{children}</> : null;
  // The same element either way, so switching tabs never rebuilds the page;
  // while shown it takes no box of its own.
  return (
    <div hidden={!active} style={active ? { display: 'contents' } : undefined}>
      {children}
    </div>
  );
}
