/*
 * Keeps one process-wide copy of the common configuration and asks the server for it on demand. A
 * read fetches first while the kept copy has no certificate, then returns whatever is kept, so a
 * failed answer still gives the caller a record.
 */
import { CommonConfigData } from '../../models/common/config-data';
import { ApiManager } from '../api/api-manager';
import type { BaseResp } from '../api/base-resp';
import { Log } from '../log/log';

type ConfigApi = { getCommonConfig(): Promise<readonly [BaseResp, CommonConfigData]> };

/** The common server configuration, fetched until it carries the OAID certificate. */
export class CommonConfigUtil {
  private static _commonConfig: CommonConfigData = CommonConfigData.defaultValue;
  private static api: ConfigApi = ApiManager;

  /** Replaces where the configuration comes from and forgets the kept one; for tests. */
  static install(api: ConfigApi = ApiManager): void {
    CommonConfigUtil.api = api;
    CommonConfigUtil._commonConfig = CommonConfigData.defaultValue;
  }

  /**
   * The certificate alone decides: a successful answer without one is kept and returned, yet the
   * next read fetches again.
   */
  private static get _hasConfig(): boolean {
    return CommonConfigUtil._commonConfig.oaidCertPerm !== '';
  }

  static async getConfig(): Promise<CommonConfigData> {
    if (!CommonConfigUtil._hasConfig) await CommonConfigUtil._fetchConfig();
    return CommonConfigUtil._commonConfig;
  }

  private static async _fetchConfig(): Promise<void> {
    const [resp, data] = await CommonConfigUtil.api.getCommonConfig();
    // A failed answer leaves the earlier record in place.
    if (resp.failed) {
      Log.error('getCommonConfig failed: ' + resp.toString());
      return;
    }
    CommonConfigUtil._commonConfig = data;
  }
}
