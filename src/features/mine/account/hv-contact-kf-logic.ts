import type { ClipboardPlugin } from '../../../platform/clipboard/definitions';
import type { WeChatPlugin } from '../../../platform/wechat/definitions';
import { Controller } from '../../../framework/controller';
import { Log } from '../../../core/log/log';
import type { Logger } from '../../../core/log/log-level';
import { appClipboard } from '../../../ui/chat-kit/clipboard';
import { checkWeChatUsable, weChatPort } from '../../../ui/share/wechat-port';
import { Toast } from '../../../ui/toast/toast';
import { contactKfConfig } from './contact-kf-config';

export interface ContactKfDeps {
  clipboard(): Pick<ClipboardPlugin, 'write'>;
  wechat():
    Pick<WeChatPlugin, 'isInstalled' | 'isSupportApi' | 'openCustomerServiceChat'> | undefined;
  toastCenter(text: string): void;
  readonly kefu: { readonly corpId: string; readonly url: string };
  log: Logger;
}

export const contactKfDeps = (): ContactKfDeps => ({
  clipboard: appClipboard,
  wechat: weChatPort,
  toastCenter: (text) => void Toast.showCenter(text),
  kefu: contactKfConfig,
  log: Log,
});

/** The customer-service page's two actions: copy the account's name, open WeChat's chat. */
export class HVContactKfLogic extends Controller<object> {
  constructor(private readonly deps: ContactKfDeps = contactKfDeps()) {
    super({});
  }

  /** Says "复制成功" only when a name was there and the clipboard took it. */
  async copyName(name: string): Promise<void> {
    if (name === '') return;
    const wrote = await this.deps.clipboard().write({ string: name });
    if (wrote.ok) this.deps.toastCenter('复制成功');
    else this.deps.log.warn(`copy official account name failed: ${wrote.error.code}`);
  }

  /** The chat opens with the app's own settings, not an address from the server. */
  async contactKf(): Promise<void> {
    const wechat = this.deps.wechat();
    if (!(await checkWeChatUsable(wechat, (t) => this.deps.toastCenter(t))) || !wechat) return;
    const opened = await wechat.openCustomerServiceChat(this.deps.kefu);
    if (!opened.ok) this.deps.log.warn(`open kefu failed: ${opened.error.code}`);
  }
}
