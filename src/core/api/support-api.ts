import { KefuLinkData } from '../../models/payload/config/kefu-link-data';
import { _post, readPayload, type Pair } from './api-request';

/** Operations of the support service. */
export const supportApi = {
  /** The WeChat customer-service chat link. */
  async getKefuLink(): Promise<Pair<KefuLinkData>> {
    return readPayload(KefuLinkData, await _post('/api/v1/support/get_kefu_link'));
  },
};
