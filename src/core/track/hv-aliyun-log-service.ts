/*
 * Gets temporary credentials for the log service in a fixed order: check the connection, fetch,
 * unwrap the answer, read it into the token model. A step that yields nothing ends the call with
 * undefined, so the caller has a single failure case to handle.
 */
import type { NetworkPlugin } from '../../platform/network/definitions';
import { readModel } from '../../models/model';
import { HVNet } from '../api/hv-net';
import { checkConnectivity } from '../http/connectivity';
import type { Logger } from '../log/log-level';
import { HVAliyunTokenModel } from './hv-aliyun-token-model';
import type { TrackingApi } from './tracking-api';
import { errorText } from '../../framework/util/error-text';

/** Fetches the log service's temporary credentials; never throws. */
export class HVAliyunLogService {
  constructor(
    private readonly deps: { api: TrackingApi; network: NetworkPlugin; logger: Logger },
  ) {}

  /** The credentials, or undefined without network, without data or on any failure. */
  async slsToken(): Promise<HVAliyunTokenModel | undefined> {
    const { api, network, logger } = this.deps;
    try {
      // Checked inside the try, so a failing connectivity check also ends as undefined and not as
      // a rejection.
      if ((await checkConnectivity(network)) === 'none') {
        logger.warn('connect none');
        return undefined;
      }
      // The await sits in the argument, so a rejected fetch lands in the catch below. An answer
      // without usable data ends quietly here.
      const data = HVNet.buildResultData(await api.fetchSlsToken(), { isShowToast: false });
      if (!data) return undefined;
      const read = readModel(HVAliyunTokenModel, data);
      if (read.ok) return read.value;
      // A model that does not fit arrives as a result with `ok` false, not as an exception, so it
      // needs its own log line.
      logger.error('fire err:' + read.error.message);
    } catch (e) {
      logger.error('fire err:' + errorText(e));
    }
    return undefined;
  }
}
