import { checkConnectivity, connectivityOf } from '../../core/http/connectivity';
import { BigDataManager } from '../../core/track/big-data-manager';
import { ModuleId } from '../../core/track/module-id';
import { Controller } from '../../framework/controller';
import { LoginWay } from '../../models/enums';
import { setBadgeIfSupported } from '../../platform/badge/definitions';
import type { QuickLoginEventData } from '../bridge/native-records';
import type { LoginController } from './login-controller';
import { loginDeps, type AgreementLinks, type LoginDeps } from './login-deps';
import { handleQuickLoginEvent } from './quick-login-events';
import {
  quickLoginListener,
  setQuickLoginListener,
} from '../bridge-callbacks/quick-login-listener';

export interface LoginPageState {
  /** Shows the other-ways area; passed to the host. */
  readonly wechatInstalled: boolean;
  /** The automatic request for the host's one-key page has been made. */
  readonly quickLoginShown: boolean;
}

/** What a tap asks of the view. */
export type TapOutcome = 'done' | 'needAgreement';

const PHONE_LENGTH = 11;
const EXIT_WINDOW_MS = 1000;
const moduleId = ModuleId.common;

/** The phone number's first mistake, as the login page words it; null when fine. */
export function phoneMistake(phone: string): string | null {
  if (!phone.startsWith('1')) return '请输入合法的手机号码';
  if (phone.length !== PHONE_LENGTH) return '请输入11位手机号码';
  return null;
}

/**
 * The login page's own behaviour around `LoginController`: its opening and
 * closing steps, the host's one-key page, the WeChat check and the taps
 * with their checks.
 */
export class LoginPageController extends Controller<LoginPageState> {
  private lastBackAt: number | undefined;

  constructor(
    readonly login: LoginController,
    private readonly deps: LoginDeps = loginDeps(),
  ) {
    super({ wechatInstalled: false, quickLoginShown: false });
  }

  protected override onReady(): void {
    const { deps } = this;
    // Opening the login page always ends a stored sign-in.
    void deps.session.logoutClear();
    void setBadgeIfSupported(deps.launcherBadge, 0);
    const listener = (event: QuickLoginEventData) => this.onQuickLoginEvent(event);
    setQuickLoginListener(listener);
    this.keep(() => {
      if (quickLoginListener() === listener) setQuickLoginListener(undefined);
    });
    void this.startQuickLogin();
    void this.checkWechat();
    // The sign-in's field encryption is sure to be needed: its code comes once the page shows.
    deps.preloadEncryption().catch(() => undefined);
    deps.logger.info('login page init state');
  }

  protected override onClose(): void {
    void this.deps.host.closeOneKeyLogin();
  }

  private async startQuickLogin(): Promise<void> {
    const network = this.deps.network();
    if ((await checkConnectivity(network)) !== 'none') {
      await this.autoQuickLogin();
      return;
    }
    // The automatic request runs once, at the first change to a connected state.
    this.keep(
      network.subscribe((status) => {
        if (connectivityOf(status) !== 'none') void this.autoQuickLogin();
      }),
    );
  }

  /** At most once per page. */
  private async autoQuickLogin(): Promise<void> {
    if (this.isClosed || this.state.quickLoginShown) return;
    // A guard the page does not draw: a full update here would only draw the page again.
    this.writeState({ quickLoginShown: true });
    await this.checkWechat();
    await this.showQuickLogin();
  }

  /**
   * The one-key button. Without a host page (no host, or it failed) the tap
   * still answers: one-key login failed, and SMS sign-in stays in view.
   */
  async onOneKeyTap(): Promise<void> {
    if (await this.showQuickLogin()) return;
    if (this.isClosed) return;
    this.deps.toast.showCenter('登录失败');
    void BigDataManager.pageVisit('login_phone_visit', { moduleId });
  }

  private async checkWechat(): Promise<void> {
    let installed = false;
    try {
      installed = await this.deps.wechat.isInstalled();
    } catch {
      // counts as not installed
    }
    if (!this.isClosed && installed !== this.state.wechatInstalled) {
      this.setState({ wechatInstalled: installed });
    }
  }

  /** Asks the host to show its one-key page; false when it could not. */
  private async showQuickLogin(): Promise<boolean> {
    if (this.isClosed) return false;
    const result = await this.deps.host.toQuickLogin(
      this.state.wechatInstalled,
      this.deps.session.lastLoginWay,
    );
    if (!result.ok) this.deps.logger.warn(`toQuickLogin failed: ${result.error.code}`);
    return result.ok;
  }

  get lastLoginWay(): string {
    return this.deps.session.lastLoginWay;
  }

  onQuickLoginEvent(event: QuickLoginEventData): void {
    handleQuickLoginEvent(event, {
      oneKeyLogin: (token) => void this.login.aliOneKeyLogin(token),
      closeOneKeyLogin: () => void this.deps.host.closeOneKeyLogin(),
      wechatLogin: () => void this.login.wechatLogin(),
      logger: this.deps.logger,
    });
  }

  onGetCodeTap(): void {
    const { phone, countingDown, countdown } = this.login.state;
    // The number stays out of tracking.
    void BigDataManager.click('login_code_click', { moduleId });
    if (countingDown) {
      this.deps.toast.showCenter(`请在${countdown}秒后再次点击验证`);
      return;
    }
    const mistake = phoneMistake(phone);
    if (mistake) {
      this.deps.toast.showCenter(mistake);
      return;
    }
    void this.login.sendCode(phone, () => this.login.startCountdown());
  }

  /** Checks the input and signs in, or asks the view for the agreement first. */
  onLoginTap(): TapOutcome {
    const { phone, smsCode, agreed } = this.login.state;
    void BigDataManager.click('login_click', { moduleId });
    this.login.setPhoneFocused(false);
    const mistake = phoneMistake(phone) ?? (smsCode === '' ? '请输入验证码' : null);
    if (mistake) {
      this.deps.toast.showCenter(mistake);
      return 'done';
    }
    if (!agreed) return 'needAgreement';
    void this.login.login(phone, smsCode);
    return 'done';
  }

  /** The agreement dialog's consent: ticks the box and runs the tap that asked for it. */
  agreeAndLogin(): void {
    this.login.setAgreed(true);
    const { phone, smsCode } = this.login.state;
    void this.login.login(phone, smsCode);
  }

  onWayTap(way: LoginWay): TapOutcome {
    this.deps.logger.info(`other login click: ${way.value}`);
    if (!this.login.state.agreed) return 'needAgreement';
    if (way === LoginWay.wechat) void this.login.wechatLogin();
    return 'done';
  }

  agreeAndWay(way: LoginWay): void {
    this.login.setAgreed(true);
    this.onWayTap(way);
  }

  agreementLinks(): Promise<AgreementLinks> {
    return this.deps.h5Config().catch(() => ({ userAgreement: '', privacyAgreement: '' }));
  }

  openAgreement(url: string, title: string): void {
    if (url !== '') this.deps.openWebPage(url, title);
  }

  /**
   * The back key on this page: the first press only warns; a second within
   * a second lets the page close (which leaves the app on the last page).
   */
  onBack(now: number = Date.now()): 'consumed' | 'close' {
    if (this.lastBackAt !== undefined && now - this.lastBackAt <= EXIT_WINDOW_MS) {
      this.lastBackAt = undefined;
      return 'close';
    }
    this.lastBackAt = now;
    this.deps.toast.showCenter('再按一次退出');
    return 'consumed';
  }
}
