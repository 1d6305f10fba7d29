import { SdkConfig } from '../../../core/config/sdk-config';

type Env = Record<string, string | undefined>;
const env: Env = (import.meta as { env?: Env }).env ?? {};

/** The operator's name and filing shown under the settings; build settings with stand-in defaults. */
export const settingFooterConfig = Object.freeze({
  companyName: env.VITE_COMPANY_NAME ?? '晨星心语科技有限公司',
  filingNumber: env.VITE_FILING_NUMBER ?? '京ICP备00000000号-1A',
  filingUrl: env.VITE_FILING_URL ?? `${SdkConfig.webHost}/h5/filing.html`,
});
