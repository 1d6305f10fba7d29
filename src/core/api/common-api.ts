import { CommonConfigData, H5ConfigData } from '../../models/common/config-data';
import { HeartbeatData } from '../../models/payload/config/heartbeat-data';
import { LogUploadConfigData } from '../../models/payload/config/log-upload-config-data';
import { TabConfigData } from '../../models/payload/config/tab-config-data';
import { LastActiveTimeData } from '../../models/payload/user/last-active-time-data';
import { _get, _post, readPayload, type Pair } from './api-request';

const ACTIVE = '/api/v1/common/active';
const CONFIG = '/api/v1/common/config';

/** Operations of the common service. */
export const commonApi = {
  /** The business heartbeat; quiet. */
  async heartbeat(): Promise<Pair<HeartbeatData>> {
    return readPayload(HeartbeatData, await _post(`${ACTIVE}/heartbeat`, { toast: false }));
  },

  /** When `queryUid` was last active; 0 when unknown or when the call failed. */
  async lastActiveTime(queryUid: number): Promise<Pair<number>> {
    const [resp, data] = readPayload(
      LastActiveTimeData,
      await _get(`${ACTIVE}/last_active_time`, {
        queryParameters: { query_uid: queryUid },
        toast: false,
      }),
    );
    return [resp, data.lastActiveTime];
  },

  /** A page view; fire and forget. `extra` is a JSON object sent as text. */
  async pageVisit(pageName: string, peerId = 0): Promise<void> {
    await _post(`${ACTIVE}/page_visit`, {
      data: { page_name: pageName, peer_id: peerId, extra: '{}' },
      toast: false,
    });
  },

  /** The addresses of the in-app web pages. */
  async getH5Config(): Promise<Pair<H5ConfigData>> {
    return readPayload(H5ConfigData, await _get(`${CONFIG}/h5_config`));
  },

  async getTabConfig(): Promise<Pair<TabConfigData>> {
    return readPayload(TabConfigData, await _get(`${CONFIG}/tab_config`));
  },

  async getCommonConfig(): Promise<Pair<CommonConfigData>> {
    return readPayload(CommonConfigData, await _get(`${CONFIG}/common_config`));
  },

  async getLogUploadConfig(): Promise<Pair<LogUploadConfigData>> {
    return readPayload(
      LogUploadConfigData,
      await _get(`${CONFIG}/log_upload/config`, { toast: false }),
    );
  },

  /** Hands `body` to the server unchanged; fire and forget. */
  async clientLog(body: Record<string, unknown>): Promise<void> {
    await _post(`${CONFIG}/client_log`, { data: body, toast: false });
  },
};
