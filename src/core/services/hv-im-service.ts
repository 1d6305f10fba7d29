import {
  readCounselorServiceStatus,
  type CounselorServiceStatusModel,
} from '../../models/user/counselor-service-status-model';
import { mineNet } from './mine-net';

export const COUNSELOR_STATUS_PATH = '/api/v1/im/message/counselor_status';
export const FREE_MSG_PATH = '/api/v1/im/message/get_left_free_msg_count';

/** Two IM counters: free messages left, the counsellor's own text-service state. */
export const HVImService = {
  /** Calls `callback` with the free messages left towards the peer, only on success. */
  async getFreeMsg(callback: (count: number) => void, peerId: number): Promise<void> {
    const result = await mineNet().post('获取免费消息数量', FREE_MSG_PATH, { peer_id: peerId });
    const count = result.data?.['count'];
    if (result.code === 0 && typeof count === 'number') callback(count);
  },

  /**
   * The counsellor's text-service state; nothing for any other user type (no
   * request is sent), for a failed request or for an answer without its keys.
   */
  async getCounselorStatus(): Promise<CounselorServiceStatusModel | undefined> {
    if (!mineNet().isCounselor()) return undefined;
    const result = await mineNet().get('获取自己是倾听师文字服务状态信息', COUNSELOR_STATUS_PATH);
    if (result.code !== 0 || !result.data) return undefined;
    return readCounselorServiceStatus(result.data);
  },
};
