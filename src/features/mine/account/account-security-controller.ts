/*
 * Turns the account's sign-in methods into row texts and runs the actions behind them. The list is
 * loaded when the controller is ready; a tap then leads to a bind, or through a question to an
 * unbind. Both run inside `once` and end in `finish`, which reports the outcome and loads the list
 * again, so a row changes only when the server's own list says so. Everything outside is reached
 * through the deps, which tests replace.
 */
import { ApiManager } from '../../../core/api/api-manager';
import type { Pair } from '../../../core/api/api-request';
import type { BaseResp } from '../../../core/api/base-resp';
import { Log } from '../../../core/log/log';
import type { Logger } from '../../../core/log/log-level';
import { Controller } from '../../../framework/controller';
import { AccountAuthType } from '../../../models/enums';
import type { AccountSecurityInfoData } from '../../../models/payload/user/account-security-info-data';
import {
  AccountSecurityBindReq,
  AccountSecurityUnbindReq,
} from '../../../models/req/third-login-req';
import type { AccountAuthItem } from '../../../models/user/account';
import type { WeChatResponse } from '../../../platform/wechat/definitions';
import { WeChatErrCode } from '../../../platform/wechat/definitions';
import { noWeChatAuth, randomAuthState, type WeChatAuth } from '../../../shell/login/wechat-auth';
import { WeChatSdkAuth } from '../../../shell/login/wechat-sdk-auth';
import { AppDialogUtil } from '../../../ui/dialog';
import { WECHAT_MISSING_TEXT, weChatPort } from '../../../ui/share/wechat-port';
import { Toast } from '../../../ui/toast/toast';

export const UNBIND_DIALOG = '/unbind_dialog';

interface Row {
  readonly title: string;
  /** Follows "你是否确认解绑"; "" where no unbind is asked. */
  readonly unbindName: string;
}

/**
 * Map keys compare by identity, so a lookup hits only with the shared AccountAuthType objects.
 */
const ROWS = new Map<AccountAuthType, Row>([
  [AccountAuthType.phone, { title: '手机号', unbindName: '' }],
  [AccountAuthType.wechat, { title: '微信绑定', unbindName: '微信号' }],
  [AccountAuthType.apple, { title: 'AppleID绑定', unbindName: '苹果号' }],
]);

/** What a row shows for one sign-in method. */
export function securityRow(item: AccountAuthItem) {
  // A type without an entry still gets a row, with an empty title and the usual status and action.
  const row = ROWS.get(item.authType) ?? { title: '', unbindName: '' };
  const phone = item.authType === AccountAuthType.phone;
  // Content wins over the bound flag: a phone row with a number shows that number, and without one
  // it shows "已绑定" or "未绑定". The phone row gets no action and no arrow, which matches `tap`
  // ignoring it.
  return {
    title: row.title,
    status: item.content !== '' ? item.content : item.hasBind ? '已绑定' : '未绑定',
    action: item.hasBind && !phone ? '解绑' : '',
    arrow: !phone,
    unbindQuestion: `你是否确认解绑${row.unbindName}`,
  };
}

export interface AccountSecurityDeps {
  api: {
    accountSecurityInfoGet(): Promise<Pair<AccountSecurityInfoData>>;
    accountSecurityBind(req: AccountSecurityBindReq): Promise<BaseResp>;
    accountSecurityUnbind(req: AccountSecurityUnbindReq): Promise<BaseResp>;
  };
  auth(): WeChatAuth;
  /** WeChat's response stream, for the log only. */
  subscribeResponse(listener: (response: WeChatResponse) => void): () => void;
  newState(): string;
  toastCenter(text: string): void;
  confirm(text: string, onConfirm: () => void): void;
  log: Logger;
}

/**
 * The WeChat port is looked up once per call and shared by both closures below. Without a port,
 * authorisation falls back to noWeChatAuth, and subscribing still returns a function, so the
 * caller needs no special case.
 */
export const accountSecurityDeps = (): AccountSecurityDeps => {
  const port = weChatPort();
  return {
    api: ApiManager,
    auth: () => (port ? new WeChatSdkAuth(port) : noWeChatAuth),
    subscribeResponse: (listener) => port?.subscribeResponse(listener) ?? (() => {}),
    newState: randomAuthState,
    toastCenter: (text) => void Toast.showCenter(text),
    confirm: (text, onConfirm) =>
      void AppDialogUtil.showTextDialog(text, {
        title: '提示',
        cancelText: '取消',
        confirmText: '解绑',
        settings: UNBIND_DIALOG,
        onConfirm,
      }),
    log: Log,
  };
};

export interface AccountSecurityState {
  readonly loading: boolean;
  readonly authList: readonly AccountAuthItem[];
}

/**
 * The sign-in methods of the account: binds WeChat through its
 * authorisation and unbinds after a confirmation. One bind or unbind at a
 * time; only the answer to this screen's own authorisation, with the state
 * it sent, is taken.
 */
export class AccountSecurityController extends Controller<AccountSecurityState> {
  /**
   * Shared by bind and unbind, so either one blocks the other.
   */
  private busy = false;
  private readonly wechatAuth: WeChatAuth;

  constructor(private readonly deps: AccountSecurityDeps = accountSecurityDeps()) {
    super({ loading: true, authList: [] });
    this.wechatAuth = deps.auth();
  }

  protected override onReady(): void {
    this.keep(
      this.deps.subscribeResponse((r) =>
        // Type and error code only: an authorisation's code is a credential.
        this.deps.log.info(`wechat listen resp: type:${r.type}, errCode:${r.errCode}`),
      ),
    );
    // A refused load returns normally, so the spinner ends then too and the page shows an empty
    // list.
    void this.load().then(() => this.setState({ loading: false }));
  }

  /**
   * On a failed response the list is left as it was, so a failed reload after a bind keeps the
   * earlier rows on screen.
   */
  private async load(): Promise<void> {
    const [resp, data] = await this.deps.api.accountSecurityInfoGet();
    if (resp.failed) {
      this.deps.log.error(`getAccountSecurityInfo failed, resp:${resp}`);
      return;
    }
    this.setState({ authList: data.authList });
  }

  /**
   * A bound row sends nothing by itself: the unbind runs only from the confirmation's callback.
   */
  tap(item: AccountAuthItem): void {
    if (item.authType === AccountAuthType.phone) return;
    if (item.hasBind) {
      this.deps.confirm(securityRow(item).unbindQuestion, () => void this.unbind(item.authType));
    } else {
      void this.bind(item.authType);
    }
  }

  /**
   * Other types stop with a log line before the busy flag is taken, and send nothing.
   */
  async bind(type: AccountAuthType): Promise<void> {
    if (type !== AccountAuthType.wechat) {
      this.deps.log.error(`bind ${type.value} not support`);
      return;
    }
    await this.once(async () => {
      if (!(await this.wechatAuth.isInstalled())) {
        this.deps.toastCenter(WECHAT_MISSING_TEXT);
        return;
      }
      // Made anew for each attempt and compared below, so an answer meant for an earlier request
      // does not match.
      const state = this.deps.newState();
      const answer = await this.wechatAuth.requestCode(state);
      // The user may leave this screen while WeChat is in front; in that case the code is dropped
      // and no bind is sent.
      if (this.isClosed) return;
      // Both conditions are needed: error code 0 with state "other" after sending "state-1" still
      // stops here. It ends quietly, since a cancelled authorisation needs no message.
      if (answer.errCode !== WeChatErrCode.success || answer.state !== state) {
        this.deps.log.info(`wechat bind not authorised, errCode:${answer.errCode}`);
        return;
      }
      const resp = await this.deps.api.accountSecurityBind(
        AccountSecurityBindReq.create({
          authType: AccountAuthType.wechat,
          wechatCode: answer.code ?? '',
          appleIdentityToken: '',
        }),
      );
      // Awaited inside `once`, so the busy flag also covers the reload and a tap on a row not yet
      // refreshed does nothing.
      await this.finish(resp, '绑定成功', 'bind');
    });
  }

  async unbind(type: AccountAuthType): Promise<void> {
    await this.once(async () => {
      const resp = await this.deps.api.accountSecurityUnbind(
        AccountSecurityUnbindReq.create({ authType: type }),
      );
      await this.finish(resp, '解绑成功', 'unbind');
    });
  }

  /**
   * After the screen has closed there is no toast and no reload, though the server has already
   * answered. A refusal with an empty message is only logged.
   */
  private async finish(resp: BaseResp, success: string, what: string): Promise<void> {
    if (this.isClosed) return;
    if (resp.failed) {
      this.deps.log.error(`${what} failed, resp:${resp}`);
      if (resp.message !== '') this.deps.toastCenter(resp.message);
      return;
    }
    this.deps.toastCenter(success);
    await this.load();
  }

  /**
   * A second call is dropped, not queued. The flag is tested and set with no await in between, so
   * two calls cannot both pass, and the finally block frees it even when a request throws.
   */
  private async once(run: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await run();
    } finally {
      this.busy = false;
    }
  }
}
