import { ApiManager } from '../../../core/api/api-manager';
import type { Pair } from '../../../core/api/api-request';
import type { BaseResp } from '../../../core/api/base-resp';
import { HVNet } from '../../../core/api/hv-net';
import { appLoginNavigator } from '../../../core/http/login-navigator';
import { Log } from '../../../core/log/log';
import type { Logger } from '../../../core/log/log-level';
import { Controller } from '../../../framework/controller';
import type { CloseAccountInfoData } from '../../../models/payload/user/close-account-info-data';
import { showRqCyanBgDialogEmpty } from '../../../ui/dialog';
import { Toast } from '../../../ui/toast/toast';
import { graphemeCount, takeGraphemes } from '../../../ui/utils/graphemes';

export const CLOSE_CONFIRM_TEXT = '是否确认注销，账号注销后无法找回';
/** The reason's limit, counted as the length check counts: an emoji is one. */
export const MAX_REASON = 500;

export interface CloseAccountDeps {
  api: {
    closeAccountInfoGet(): Promise<Pair<CloseAccountInfoData>>;
    closeAccount(reason: string): Promise<BaseResp>;
  };
  toastCenter(text: string): void;
  /** The "注销提醒" dialog; `onConfirm` runs on "确定". */
  confirm(onConfirm: () => void): void;
  /** Drops the session on this device: the stored sign-in, heartbeats, IM. */
  clearLoginInfo(): Promise<void>;
  /** The login page over an empty stack. */
  openLogin(): Promise<void>;
  log: Logger;
}

export const closeAccountDeps = (): CloseAccountDeps => ({
  api: ApiManager,
  toastCenter: (text) => void Toast.showCenter(text),
  confirm: (onConfirm) =>
    void showRqCyanBgDialogEmpty(CLOSE_CONFIRM_TEXT, onConfirm, '注销提醒', {
      textCancel: '取消',
      textConfirm: '确定',
    }),
  clearLoginInfo: () => HVNet.clearLoginInfo(),
  openLogin: () => appLoginNavigator.openLogin(),
  log: Log,
});

export interface CloseAccountState {
  readonly inputText: string;
  readonly agreed: boolean;
  /** 10 until the server answers. */
  readonly minLength: number;
  readonly rule: string;
}

/**
 * Closing the account: the server's rules, a reason of its minimum length,
 * the tick, a last confirmation, then the session ends. One close request
 * at a time.
 */
export class CloseAccountController extends Controller<CloseAccountState> {
  private closing = false;

  constructor(private readonly deps: CloseAccountDeps = closeAccountDeps()) {
    super({ inputText: '', agreed: false, minLength: 10, rule: '' });
  }

  protected override onReady(): void {
    void this.getCloseInfo();
  }

  async getCloseInfo(): Promise<void> {
    const [resp, data] = await this.deps.api.closeAccountInfoGet();
    if (resp.failed) {
      this.deps.log.error(`closeAccountInfoGet error: ${resp}`);
      return;
    }
    this.setState({ minLength: data.closeInfo.reasonMinLength, rule: data.closeInfo.rule });
  }

  /** The field changed; returns the text as kept, cut to the limit in user-perceived characters. */
  setInput(text: string): string {
    const kept = takeGraphemes(text, MAX_REASON);
    // The field and the button both follow the text.
    this.setState({ inputText: kept });
    return kept;
  }

  toggleAgree(): void {
    this.setState({ agreed: !this.state.agreed });
  }

  /** "确认注销": the reason first, then the tick, then the dialog. */
  submit(): void {
    const { inputText, agreed, minLength } = this.state;
    const count = graphemeCount(inputText);
    if (count === 0) return this.deps.toastCenter('请输入注销原因');
    if (count < minLength) return this.deps.toastCenter(`注销原因不低于${minLength}个字`);
    if (!agreed) return this.deps.toastCenter('请先勾选同意注销重要提示');
    this.deps.confirm(() => void this.closeAccount());
  }

  async closeAccount(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    try {
      // The request road shows a refusal's message itself.
      const resp = await this.deps.api.closeAccount(this.state.inputText);
      if (resp.failed) return;
      this.deps.toastCenter('账号注销成功');
      await this.deps.clearLoginInfo();
      await this.deps.openLogin();
    } finally {
      this.closing = false;
    }
  }
}
