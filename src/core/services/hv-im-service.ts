import {
  readCounselorServiceStatus,
  type CounselorServiceStatusModel,
} from '../../models/user/counselor-service-status-model';
import { HttpCenter } from '../http/http-center';
import type { Result } from '../http/result';

export const COUNSELOR_STATUS_PATH = '/api/v1/im/message/counselor_status';

export interface HVImServiceDeps {
  get(description: string, path: string): Promise<Result>;
}

const defaults: HVImServiceDeps = { get: (description, path) => HttpCenter.get(description, path) };

/** The IM service's questions the counsellor screens ask. */
export class HVImService {
  private static deps: HVImServiceDeps = defaults;

  static configure(deps: HVImServiceDeps | null): void {
    HVImService.deps = deps ?? defaults;
  }

  /**
   * The counsellor's text-service state; nothing for a customer (no request
   * is sent), for a failed request or for an answer without its three keys.
   */
  static async getCounselorStatus({
    isCounselor,
  }: {
    isCounselor: boolean;
  }): Promise<CounselorServiceStatusModel | undefined> {
    if (!isCounselor) return undefined;
    const result = await HVImService.deps.get('咨询师服务状态', COUNSELOR_STATUS_PATH);
    if (result.code !== 0 || !result.data) return undefined;
    return readCounselorServiceStatus(result.data);
  }
}
