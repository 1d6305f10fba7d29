/*
 * Sends one configuration request and reads its data into a model; when no data comes back,
 * parsing is skipped and the caller gets undefined.
 */
import { HVConfigRequest } from './hv-requests';
import { guarded, mineNet, resultData } from './mine-net';
import { H5ConfigModel } from './mine-service-records';

/** The web page addresses of the H5 configuration. */
export const HVConfigService = {
  h5Config(): Promise<H5ConfigModel | undefined> {
    return guarded(async () => {
      const data = resultData(await mineNet().fire(new HVConfigRequest('h5_config')));
      return data && H5ConfigModel.fromJson(data);
    });
  },
};
