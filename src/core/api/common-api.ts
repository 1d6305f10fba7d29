import { _post, readPayload, type Pair } from './api-request';
import { HeartbeatData } from '../../models/payload/config/heartbeat-data';

/** Operations of the common service. */
export const commonApi = {
  /** The business heartbeat; quiet. */
  async heartbeat(): Promise<Pair<HeartbeatData>> {
    return readPayload(
      HeartbeatData,
      await _post('/api/v1/common/active/heartbeat', { toast: false }),
    );
  },
};
