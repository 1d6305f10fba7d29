/*
 * Turns a pending WeChat sign-in into a full one by asking for an SMS code and binding the phone
 * number. Page input goes through flags(), which keeps the derived fields in step with the text.
 * Both requests encrypt their fields first and stop if that fails. A successful binding is handed
 * to the shared LoginController, which runs the same success sequence as the other sign-in ways.
 * The controller creates and registers a LoginController itself if no open one exists, and removes
 * that one again on close.
 */
import { locator } from '../../framework/locator';
import { Controller } from '../../framework/controller';
import { LoginWay } from '../../models/enums';
import {
  ThirdLoginBindPhoneBindReq,
  ThirdLoginBindPhoneGetCodeReq,
} from '../../models/req/bind-phone-req';
import { ENCRYPT_FAILED_TEXT, encryptUtils } from '../../ui/utils/encrypt-utils';
import { StringExt } from '../../ui/utils/string-ext';
import type { BindPhoneArg } from './bind-phone-arg';
import { LoginController } from './login-controller';
import { loginDeps, type LoginDeps } from './login-deps';
import { LoginModel } from './login-model';
import { REGION_CODE } from './login-service';
import type { BindPhoneApi } from './bind-phone-api';
import { appBindPhoneApi } from './bind-phone-api';

export interface BindPhoneState {
  readonly phone: string;
  readonly code: string;
  /**
   * Stays true after the countdown ends, which is how the page knows to offer another code rather
   * than a first one.
   */
  readonly codeSent: boolean;
  readonly phoneValid: boolean;
  readonly smsId: string;
  /** Seconds before a new code may be asked; 0 when no countdown runs. */
  readonly countdown: number;
  /**
   * Derived from phone and code by flags(). The binding method makes its own checks and does not
   * read it.
   */
  readonly canBind: boolean;
}

export interface BindPhoneDeps {
  api: BindPhoneApi;
  login: LoginDeps;
  /** Fails when the ciphers cannot load. */
  encrypt: (text: string) => Promise<string>;
}

const WRONG_PHONE = '请输入正确的手机号';

/** Binds a phone number to a pending WeChat sign-in, then signs in. */
export class BindPhoneController extends Controller<BindPhoneState> {
  readonly loginController: LoginController;
  private countdownTimer: (() => void) | undefined;
  /**
   * Set before the first await of a binding and cleared in its finally block, so it covers
   * encryption, request and sign-in.
   */
  private binding = false;
  // Made here when no login page was there to lend its controller.
  private readonly ownsLogin: boolean;

  constructor(
    readonly arg: BindPhoneArg,
    private readonly deps: BindPhoneDeps = {
      api: appBindPhoneApi,
      login: loginDeps(),
      encrypt: encryptUtils,
    },
  ) {
    super({
      phone: '',
      code: '',
      codeSent: false,
      phoneValid: false,
      smsId: '',
      countdown: 0,
      canBind: false,
    });
    // A closed controller may still be registered. It counts as missing, and a new one takes its
    // place.
    const registered = locator.tryFind(LoginController);
    this.ownsLogin = !registered || registered.isClosed;
    this.loginController = this.ownsLogin
      ? locator.put(LoginController, new LoginController(deps.login))
      : registered!;
  }

  setPhone(phone: string): void {
    this.setState(flags(phone, this.state.code));
  }

  setCode(code: string): void {
    this.setState(flags(this.state.phone, code));
  }

  async getSmsCode(): Promise<void> {
    const { phone, countdown } = this.state;
    const { toast, logger } = this.deps.login;
    if (!StringExt.isValidPhoneNumber(phone)) {
      toast.showCenter(WRONG_PHONE);
      return;
    }
    // Holds back a second request until the countdown has reached 0.
    if (countdown !== 0) {
      toast.showCenter('验证码已发送，请稍后再试');
      return;
    }
    const phoneNumber = await this.encrypted(phone);
    if (phoneNumber === undefined) return;
    const [resp, data] = await this.deps.api.thirdLoginBindPhoneGetCode(
      ThirdLoginBindPhoneGetCodeReq.create({
        bindRequestId: this.arg.bindRequestId,
        phoneNumber,
        regionCode: REGION_CODE,
      }),
    );
    if (resp.code !== 0) {
      logger.error(`thirdLoginBindPhoneGetCode failed:${resp.code}`);
      return;
    }
    // The id is kept for the binding request, which sends it along with the code. The countdown
    // starts only here, so a refused request leaves the user free to ask again at once.
    this.setState({ smsId: data.smsId, codeSent: true });
    this.startCountdown();
  }

  /** The field encrypted; nothing, after a log line and a toast, when it could not be. */
  private async encrypted(text: string): Promise<string | undefined> {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would let it pass
      // the catch.
      return await this.deps.encrypt(text);
    } catch (e) {
      this.deps.login.logger.error(`encrypt failed: ${e instanceof Error ? e.message : String(e)}`);
      this.deps.login.toast.showCenter(ENCRYPT_FAILED_TEXT);
      return undefined;
    }
  }

  /**
   * Shows 60 at once, then 59 after one second. Tick 60 sets 0 and cancels the timer in the same
   * run. Any earlier timer is cancelled first, so two can't count down together.
   */
  private startCountdown(): void {
    this.cancelCountdown();
    this.setState({ countdown: 60 });
    this.countdownTimer = this.setPeriodic(() => {
      if (this.state.countdown > 0) this.setState({ countdown: this.state.countdown - 1 });
      if (this.state.countdown < 1) this.cancelCountdown();
    }, 1000);
  }

  private cancelCountdown(): void {
    this.countdownTimer?.();
    this.countdownTimer = undefined;
  }

  /** Acts on every tap; while a binding is under way further taps do nothing. */
  async bindPhone(): Promise<void> {
    // Read once before the awaits, so typing during encryption does not change what is sent.
    const { phone, code, smsId } = this.state;
    const { toast, logger } = this.deps.login;
    if (!StringExt.isValidPhoneNumber(phone)) {
      toast.showCenter(WRONG_PHONE);
      return;
    }
    if (code === '') {
      toast.showCenter('请输入验证码');
      return;
    }
    // The first flag stops a repeated tap here; the second stops a binding while the shared login
    // controller is signing in by another way.
    if (this.binding || this.loginController.isSigningIn) return;
    this.binding = true;
    try {
      const phoneNumber = await this.encrypted(phone);
      // The code is not encrypted once the number has failed, so the user sees one failure toast
      // and not two.
      const smsCode = phoneNumber === undefined ? undefined : await this.encrypted(code);
      if (phoneNumber === undefined || smsCode === undefined) return;
      const [resp, data] = await this.deps.api.thirdLoginBindPhoneBind(
        ThirdLoginBindPhoneBindReq.create({
          bindRequestId: this.arg.bindRequestId,
          phoneNumber,
          regionCode: REGION_CODE,
          smsCode,
          smsId,
          confirmBind: false,
        }),
      );
      if (resp.code !== 0) {
        logger.error(`thirdLoginBindPhoneBind failed:${resp.code}`);
        if (resp.message !== '') toast.showCenter(resp.message);
        return;
      }
      // Code 0 alone does not prove a session. A uid of 0 or an empty sid gives no model, and the
      // sign-in sequence is then not started.
      const model = LoginModel.of(data.uid, data.sid, data.isRegister);
      if (!model) {
        logger.error('thirdLoginBindPhoneBind answer without a session');
        return;
      }
      // Awaited inside the try, so the binding guard holds until the sign-in has finished.
      await this.loginController.signIn(LoginWay.wechat, () =>
        this.loginController.loginSuccess(model, LoginWay.wechat),
      );
    } finally {
      this.binding = false;
    }
  }

  protected override onClose(): void {
    this.cancelCountdown();
    // The identity check protects a controller that another owner registered in the meantime; only
    // the one made here may be removed.
    if (this.ownsLogin && locator.tryFind(LoginController) === this.loginController) {
      locator.delete(LoginController);
    }
    this.deps.login.logger.info('closed');
  }
}

/**
 * Works out both flags from the new texts together. With 13800138000 and an empty code, phoneValid
 * is true and canBind false; adding 1234 makes both true.
 */
function flags(
  phone: string,
  code: string,
): Pick<BindPhoneState, 'phone' | 'code' | 'phoneValid' | 'canBind'> {
  const phoneValid = StringExt.isValidPhoneNumber(phone);
  return { phone, code, phoneValid, canBind: phoneValid && code !== '' };
}
