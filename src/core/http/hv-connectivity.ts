import type { NetworkPlugin } from '../../platform/network/definitions';
import type { Logger } from '../log/log-level';
import { checkConnectivity } from './connectivity';

/** The start-up network probe of the welcome screen. */
export class HVConnectivity {
  constructor(
    private readonly network: NetworkPlugin,
    private readonly logger: Logger,
  ) {}

  /** "4G" for a mobile connection, "wifi" for Wi-Fi, else the empty text. */
  async initNetType(): Promise<string> {
    const result = await checkConnectivity(this.network);
    this.logger.info(result);
    if (result === 'mobile') return '4G';
    if (result === 'wifi') return 'wifi';
    return '';
  }
}
