/*
 * Installs both payment managers with the same WeChat and Alipay ports and config, and answers a
 * step that starts payManager when called.
 */
import { SdkConfig } from '../../core/config/sdk-config';
import { HVPay } from '../../core/pay/hv-pay';
import { PayManager, payManager } from '../../core/pay/pay-manager';
import { WebAlipay } from '../../platform/alipay/web';
import type { WeChatPlugin } from '../../platform/wechat/definitions';
import type { PayManagerInitStep } from '../welcome/start-up-steps';

/** The payment managers; answers the start-up's pay manager step. */
export function wirePay(wechat: WeChatPlugin): PayManagerInitStep {
  const alipay = new WebAlipay({ sandboxUrl: SdkConfig.baseUrl });
  PayManager.install({ wechat, alipay, config: SdkConfig });
  HVPay.install({ wechat, alipay, config: SdkConfig });
  // Deferred: the pay gate calls init after both installs and logs a failure.
  return { init: () => payManager.init() };
}
