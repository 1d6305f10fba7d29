import type { NetworkPlugin } from '../../platform/network/definitions';
import { checkConnectivity, connectivityOf, type ConnectivityResult } from './connectivity';

type Listener = (result: ConnectivityResult) => void;

/**
 * The connectivity stream that the root view offers to all screens: every
 * platform change, then the state checked once at creation. One subscriber at
 * a time; results that arrive while nobody listens wait for the next one.
 */
export class ConnectivityService {
  private listener: Listener | undefined;
  private readonly pending: ConnectivityResult[] = [];
  private readonly unsubscribePlatform: () => void;

  constructor(network: NetworkPlugin) {
    this.unsubscribePlatform = network.subscribe((status) => this.add(connectivityOf(status)));
    void checkConnectivity(network).then((result) => this.add(result));
  }

  /** Attaches the one subscriber (replacing any earlier one); returns its unsubscribe. */
  subscribe(listener: Listener): () => void {
    this.listener = listener;
    for (const result of this.pending.splice(0)) listener(result);
    return () => {
      if (this.listener === listener) this.listener = undefined;
    };
  }

  /** Stops following the platform. */
  close(): void {
    this.unsubscribePlatform();
    this.listener = undefined;
  }

  private add(result: ConnectivityResult): void {
    if (this.listener) this.listener(result);
    else this.pending.push(result);
  }
}
