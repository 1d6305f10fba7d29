import { BigDataManager } from '../../core/track/big-data-manager';
import { ModuleId } from '../../core/track/module-id';
import { Controller } from '../../framework/controller';
import { LoginWay } from '../../models/enums';
import { BIND_PHONE_ROUTE, type BindPhoneArg } from './bind-phone-arg';
import { loginDeps, type LoginDeps } from './login-deps';
import { LoginModel } from './login-model';

export const MAIN_ROUTE = '/main';
export const COUNTDOWN_SECONDS = 60;

export interface LoginState {
  readonly phone: string;
  readonly smsCode: string;
  readonly agreed: boolean;
  /** Setting it false takes the focus away from the phone field. */
  readonly phoneFocused: boolean;
  readonly countingDown: boolean;
  /** Seconds before a new code may be asked; -1 before the first request. */
  readonly countdown: number;
  /** The "sms_id" of the last code sent. */
  readonly smsId: string;
}

const initialState: LoginState = {
  phone: '',
  smsCode: '',
  agreed: false,
  phoneFocused: false,
  countingDown: false,
  countdown: -1,
  smsId: '',
};

const moduleId = ModuleId.common;

/**
 * The sign-in state of one login page and the flows of every way: SMS code,
 * one-key through the host, WeChat; and the success sequence they share.
 * One sign-in runs at a time: further requests while one is under way do
 * nothing.
 */
export class LoginController extends Controller<LoginState> {
  private countdownTimer: (() => void) | undefined;
  private signingIn = false;
  // The state of the WeChat request that may still be answered; one at a time.
  private pendingAuthState: string | undefined;

  constructor(private readonly deps: LoginDeps = loginDeps()) {
    super(initialState);
  }

  get isSigningIn(): boolean {
    return this.signingIn;
  }

  setPhone(phone: string): void {
    this.setState({ phone });
  }

  setSmsCode(smsCode: string): void {
    this.setState({ smsCode });
  }

  setAgreed(agreed: boolean): void {
    this.setState({ agreed });
  }

  setPhoneFocused(phoneFocused: boolean): void {
    if (this.state.phoneFocused !== phoneFocused) this.setState({ phoneFocused });
  }

  /** Asks for a code; on success keeps its id and calls `onSent`. */
  async sendCode(phone: string, onSent: () => void): Promise<void> {
    const smsId = await this.deps.service.sendCode(phone);
    if (smsId !== undefined) {
      this.setState({ smsId });
      if (!this.isClosed) onSent();
    }
    void BigDataManager.custom('login_code_result', {
      moduleId,
      info: { code_result: smsId === undefined ? 'fail' : 'success' },
    });
  }

  startCountdown(): void {
    this.cancelCountdown();
    this.setState({ countdown: COUNTDOWN_SECONDS, countingDown: true });
    this.countdownTimer = this.setPeriodic(() => {
      if (this.state.countdown > 0) {
        this.setState({ countdown: this.state.countdown - 1, countingDown: true });
      } else {
        this.cancelCountdown();
        this.setState({ countingDown: false });
      }
    }, 1000);
  }

  private cancelCountdown(): void {
    this.countdownTimer?.();
    this.countdownTimer = undefined;
  }

  /** SMS sign-in; the page has checked the input. */
  async login(phone: string, smsCode: string): Promise<void> {
    await this.signIn(LoginWay.smsPhone, async () => {
      this.deps.toast.showLoading();
      const model = await this.deps.service.login(smsCode, this.state.smsId, phone);
      if (!model) {
        this.deps.logger.error('login model null');
        this.deps.toast.hide();
        this.trackingLoginResultFailed(LoginWay.smsPhone);
        return;
      }
      this.deps.user().isRegister = model.isRegister;
      await this.loginSuccess(model, LoginWay.smsPhone);
    });
  }

  /** One-key sign-in with the host's token; true on success. */
  async aliOneKeyLogin(token: string): Promise<boolean> {
    let ok = false;
    await this.signIn(LoginWay.quickPhone, async () => {
      this.deps.toast.showLoading();
      const model = await this.deps.service.oneKeyLogin(token);
      if (!model) this.deps.logger.error('data null');
      // The diagnostics carry the uid, never the token.
      void BigDataManager.devTracking({
        conetnt: '根据一键登录 token 请求用户登录信息-第二步-A',
        code: model ? String(model.uid) : 'null',
      });
      if (!model) {
        this.deps.toast.hide();
        this.deps.toast.showCenter('登录失败');
        void BigDataManager.devTracking({
          conetnt: '根据一键登录 token 请求用户登录信息-第二步-B',
          code: '获取登录信息失败了',
        });
        this.trackingLoginResultFailed(LoginWay.quickPhone);
        return;
      }
      this.deps.user().isRegister = model.isRegister;
      await this.loginSuccess(model, LoginWay.quickPhone);
      ok = true;
    });
    return ok;
  }

  /**
   * WeChat sign-in: asks WeChat for a code with a fresh random state and
   * takes only the answer that carries it, while this request is pending.
   */
  async wechatLogin(): Promise<void> {
    if (this.signingIn) return;
    // A new request replaces one that was never answered.
    const state = this.deps.newAuthState();
    this.pendingAuthState = state;
    const answer = await this.deps.wechat.requestCode(state);
    if (this.pendingAuthState !== state || this.isClosed) return;
    this.pendingAuthState = undefined;
    // Only the outcome is logged: the code is a credential.
    this.deps.logger.info(`wechat listen resp: errCode ${answer.errCode}`);
    if (answer.state !== state) {
      this.deps.logger.warn('wechat answer with a foreign state ignored');
      return;
    }
    if (answer.errCode !== 0) return;
    await this.signIn(LoginWay.wechat, () => this.thirdLogin(answer.code ?? ''));
  }

  private async thirdLogin(code: string): Promise<void> {
    const way = LoginWay.wechat;
    const [resp, data] = await this.deps.service.thirdLogin(code);
    if (resp.code !== 0) {
      this.deps.logger.error(`${way.value} login error: ${resp.code}`);
      this.trackingLoginResultFailed(way);
      if (resp.message !== '') this.deps.toast.showCenter(resp.message);
      return;
    }
    this.deps.logger.info(`${way.value} login resp: need_bind_phone ${data.needBindPhone}`);
    void this.deps.host.closeOneKeyLogin();
    if (data.needBindPhone) {
      const arg: BindPhoneArg = { bindRequestId: data.bindRequestId, loginWay: way };
      if (this.deps.navigator.current?.settings.name !== BIND_PHONE_ROUTE) {
        void this.deps.navigator.push(BIND_PHONE_ROUTE, { arg });
      }
      return;
    }
    const model = LoginModel.of(data.uid, data.sid, data.isRegister);
    if (!model) {
      this.deps.logger.error(`${way.value} login answer without a session`);
      this.trackingLoginResultFailed(way);
      return;
    }
    await this.loginSuccess(model, way);
  }

  /**
   * Runs `flow` unless a sign-in is under way. The model of the previous
   * account goes first, so nothing of it reaches the next one.
   */
  async signIn(way: LoginWay, flow: () => Promise<void>): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    this.deps.logger.info(`login start: ${way.value}`);
    try {
      await this.deps.user().clear();
      await flow();
    } finally {
      this.signingIn = false;
    }
  }

  /** The success sequence of every way; awaitable. */
  async loginSuccess(model: LoginModel, way: LoginWay): Promise<void> {
    const { deps } = this;
    deps.logger.info(`login success: ${way.value}, register: ${model.isRegister}`);
    void deps.session.setUid(model.uid);
    void deps.session.setSid(model.sid);
    void deps.session.setLastLoginWay(way.value);
    this.trackingLoginResultSucceed(model.isRegister, way);
    this.cancelCountdown();
    deps.toast.hide();
    try {
      await deps.user().getUserLoginModel({ update: true });
    } catch (e) {
      deps.logger.error(`user info after login failed: ${String(e)}`);
    }
    deps.heartbeatOnce();
    if (model.isRegister) await deps.register(() => this.toMainPage());
    else await this.toMainPage();
  }

  async toMainPage(): Promise<void> {
    const { deps } = this;
    deps.imLogin().catch((e: unknown) => deps.logger.error(`im login failed: ${String(e)}`));
    try {
      await deps.updateTabConfig();
    } catch (e) {
      deps.logger.error(`tab config failed: ${String(e)}`);
    }
    // The only page: after a binding the login page lies below, and it must
    // close with its one-key listener rather than wait under the tabs.
    if (deps.navigator.current?.settings.name !== MAIN_ROUTE) {
      void deps.navigator.pushAndRemoveUntil(MAIN_ROUTE, () => false);
    }
  }

  trackingLoginResultSucceed(isRegister: boolean, way: LoginWay): void {
    void BigDataManager.custom('login_result', {
      moduleId,
      info: { login_result: isRegister ? 'register' : 'login', login_way: way.value },
    });
  }

  trackingLoginResultFailed(way: LoginWay): void {
    void BigDataManager.custom('login_result', {
      moduleId,
      info: { login_result: 'fail', login_way: way.value },
    });
  }

  protected override onClose(): void {
    this.cancelCountdown();
    this.pendingAuthState = undefined;
  }
}
