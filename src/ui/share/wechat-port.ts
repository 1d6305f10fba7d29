import type { WeChatPlugin } from '../../platform/wechat/definitions';

let port: WeChatPlugin | undefined;

/** Set by the composition root; the share and account screens use it. */
export function setWeChatPort(next: WeChatPlugin | undefined): void {
  port = next;
}

/** The WeChat port; undefined until the composition root set it. */
export function weChatPort(): WeChatPlugin | undefined {
  return port;
}

export const WECHAT_MISSING_TEXT = '未检测到微信，请先安装微信再尝试';
export const WECHAT_UNSUPPORTED_TEXT = '当前系统版本暂不支持该跳转';

/**
 * Whether WeChat can be handed a share or a chat: installed, and its
 * interface supported. Otherwise says why in a toast and answers false.
 */
export async function checkWeChatUsable(
  wechat: Pick<WeChatPlugin, 'isInstalled' | 'isSupportApi'> | undefined,
  toast: (text: string) => void,
): Promise<boolean> {
  const installed = wechat ? await wechat.isInstalled() : undefined;
  if (!wechat || !installed?.ok || !installed.installed) {
    toast(WECHAT_MISSING_TEXT);
    return false;
  }
  const supported = await wechat.isSupportApi();
  if (!supported.ok || !supported.supported) {
    toast(WECHAT_UNSUPPORTED_TEXT);
    return false;
  }
  return true;
}
