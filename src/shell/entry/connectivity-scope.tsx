import { createContext, useEffect, useState, type ReactNode } from 'react';
import type { ConnectivityResult } from '../../core/http/connectivity';

/** The stream the scope follows: the app's connectivity service. */
export interface ConnectivitySource {
  subscribe(listener: (result: ConnectivityResult) => void): () => void;
}

const ConnectivityContext = createContext<ConnectivityResult>('mobile');

/**
 * Offers the connectivity status to the whole tree; mobile until the first
 * result. No screen reads it: the login page follows the network port itself.
 */
export function ConnectivityScope({
  source,
  children,
}: {
  source: () => ConnectivitySource;
  children: ReactNode;
}) {
  const [status, setStatus] = useState<ConnectivityResult>('mobile');
  useEffect(() => source().subscribe(setStatus), [source]);
  return <ConnectivityContext.Provider value={status}>{children}</ConnectivityContext.Provider>;
}
