import { SdkConfig } from '../../../core/config/sdk-config';

type Env = Record<string, string | undefined>;
const env: Env = (import.meta as { env?: Env }).env ?? {};

/**
 * WeChat's customer-service chat: the enterprise id and the service's link.
 * Build settings; the defaults are development values on the stand-in.
 */
export const contactKfConfig = Object.freeze({
  corpId: env.VITE_KEFU_CORP_ID ?? 'ww0000standin0000',
  url: env.VITE_KEFU_URL ?? `${SdkConfig.webHost}/h5/kefu.html`,
});
