import { CommonConfigUtil } from '../../core/services/common-config-util';
import { HVConfigService } from '../../core/services/hv-config-service';
import { H5ConfigModel } from '../../core/services/mine-service-records';
import { Controller } from '../../framework/controller';
import { CommonConfigData } from '../../models/common/config-data';

export interface HVConfigState {
  readonly h5Config: H5ConfigModel;
  readonly commonConfig: CommonConfigData;
}

export interface HVConfigDeps {
  h5Config(): Promise<H5ConfigModel | undefined>;
  commonConfig(): Promise<CommonConfigData>;
}

const appDeps: HVConfigDeps = {
  h5Config: () => HVConfigService.h5Config(),
  commonConfig: () => CommonConfigUtil.getConfig(),
};

/** The web page addresses and the common configuration, for the screens that show them. */
export class HVConfigController extends Controller<HVConfigState> {
  constructor(private readonly deps: HVConfigDeps = appDeps) {
    super({ h5Config: H5ConfigModel.empty, commonConfig: CommonConfigData.defaultValue });
  }

  async getH5Config(): Promise<void> {
    const config = await this.deps.h5Config();
    if (config) this.setState({ h5Config: config });
  }

  async getCommonConfig(): Promise<void> {
    this.setState({ commonConfig: await this.deps.commonConfig() });
  }
}
