import { useEffect, useRef } from 'react';
import { appNavigator } from '../../framework/navigator';
import { useRoute } from '../../framework/route-context';
import { StartAfterFirstFrame } from '../../framework/start-after-first-frame';
import { useController } from '../../framework/use-controller';
import { Log } from '../../core/log/log';
import { RoundCheckBox } from '../../ui/controls/round-check-box';
import { GradientButton } from '../../ui/controls/gradient-button';
import { KeyboardObserver } from '../../ui/layout/keyboard-observer';
import { units } from '../../ui/size/units';
import { ThrottleExtension } from '../../ui/utils/throttle-extension';
import { white } from '../../ui/theme/color';
import { InlineSvg } from '../../ui/inline-svg/inline-svg';
import background from '../../assets/app/login/login_img_bg.svg?raw';
import type { LoginWay } from '../../models/enums';
import { LoginPolicyTipsWidget } from './login-policy-tips-widget';
import { loginGradient, showLoginAgreementDialog } from './login-agreement-dialog';
import { LoginController } from './login-controller';
import { ChooseNoIcon, ChooseYesIcon, CodeIcon, PhoneIcon } from './login-icons';
import { LoginPageController } from './login-page-controller';
import { LoginTitleInput } from './login-title-input';
import { ThirdLoginWayWidget } from './third-login-way-widget';
import styles from './login-page.module.css';

const PHONE_LENGTH = 11;
const CODE_LENGTH = 4;

/**
 * The page of "/login": SMS sign-in, the host's one-key page again, and WeChat. Its requests
 * and logging start once its first frame is drawn, not in the task that draws it.
 */
export function LoginPage() {
  return (
    <StartAfterFirstFrame>
      <LoginPageView />
    </StartAfterFirstFrame>
  );
}

function LoginPageView() {
  const login = useController(LoginController, () => new LoginController());
  const page = useController(LoginPageController, () => new LoginPageController(login));
  const { phone, smsCode, agreed, phoneFocused, countdown } = login.state;
  const { wechatInstalled } = page.state;
  const route = useRoute();
  const scroller = useRef<HTMLDivElement>(null);
  const agreementRow = useRef<HTMLDivElement>(null);
  const oneKeyTap = useRef(ThrottleExtension.throttle(() => void page.onOneKeyTap(), 2000));

  useEffect(
    () =>
      appNavigator.addBackInterceptor(() => {
        if (appNavigator.current?.id !== route.id) return false;
        return page.onBack() === 'consumed';
      }),
    [page, route.id],
  );

  useEffect(() => {
    const observer = new KeyboardObserver(
      (height) => {
        Log.debug(`keyboard show: ${height}`);
        const box = scroller.current;
        const row = agreementRow.current;
        if (!box || !row || appNavigator.current?.id !== route.id) return;
        const rect = row.getBoundingClientRect();
        const target = box.scrollTop + rect.top + rect.height - (window.innerHeight - height) + 10;
        if (target > 0) box.scrollTo({ top: target, behavior: 'smooth' });
      },
      () => Log.debug('keyboard hide'),
    );
    return () => observer.dispose();
  }, [route.id]);

  const askAgreement = (then: () => void) => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    showLoginAgreementDialog(page, then);
  };

  const onLogin = () => {
    if (page.onLoginTap() === 'needAgreement') askAgreement(() => page.agreeAndLogin());
  };

  const onWay = (way: LoginWay) => {
    if (page.onWayTap(way) === 'needAgreement') askAgreement(() => page.agreeAndWay(way));
  };

  const codeActive = phone.length === PHONE_LENGTH;
  const ready = phone.length === PHONE_LENGTH && smsCode !== '';
  const codeText = countdown !== -1 && countdown !== 0 ? `${countdown}s` : '获取验证码';

  return (
    <div className={styles.frame}>
      <InlineSvg markup={background} className={styles.background} />
      <div
        ref={scroller}
        className={styles.page}
        data-testid="login-page"
        onPointerDown={(e) => {
          if (!(e.target instanceof HTMLInputElement)) {
            (document.activeElement as HTMLElement | null)?.blur?.();
            login.setPhoneFocused(false);
          }
        }}
      >
        <div className={styles.content}>
          <div className={styles.top} />
          <div className={styles.header}>
            <h1 className={styles.title}>登录/注册</h1>
            <p className={styles.subtitle}>
              您的个人信息在登录后将会受到保护，其他人无法查看或追踪到您的个人隐私信息
            </p>
          </div>
          <div className={styles.inputBox}>
            <LoginTitleInput
              icon={<PhoneIcon size={units(18)} />}
              hint="请输入手机号"
              maxLength={PHONE_LENGTH}
              focused={phoneFocused}
              onFocusChanged={(f) => login.setPhoneFocused(f)}
              onChanged={(text) => login.setPhone(text)}
              value={phone}
              testId="login-phone"
            />
            <div className={styles.gap20} />
            <LoginTitleInput
              icon={<CodeIcon size={units(18)} />}
              hint="请输入验证码"
              maxLength={CODE_LENGTH}
              onChanged={(text) => login.setSmsCode(text)}
              value={smsCode}
              testId="login-code"
              trailing={
                <>
                  <span className={styles.divider} />
                  <button
                    type="button"
                    className={styles.getCode}
                    style={{ color: codeActive ? '#EC6F50' : '#999999' }}
                    data-testid="login-get-code"
                    onClick={() => page.onGetCodeTap()}
                  >
                    {codeText}
                  </button>
                </>
              }
            />
            <div className={styles.gap30} />
            <div className={styles.center}>
              <GradientButton
                width={units(290)}
                height={units(50)}
                text="登录"
                fontSize={units(16)}
                textColor={white}
                colors={loginGradient}
                opacity={ready ? 1 : 0.3}
                onTap={onLogin}
              />
            </div>
          </div>
          <div ref={agreementRow} className={styles.agreementRow}>
            <RoundCheckBox
              isChecked={agreed}
              size={units(20)}
              checkedImage={<ChooseYesIcon size={units(20)} />}
              uncheckedImage={<ChooseNoIcon size={units(20)} />}
              onTap={(checked) => login.setAgreed(checked)}
              label="已阅读并同意《晨星心语用户协议》和《晨星心语隐私条款》"
            />
            <LoginPolicyTipsWidget openAgreement={(url, title) => page.openAgreement(url, title)} />
          </div>
          <div className={styles.center}>
            <button
              type="button"
              className={styles.oneKey}
              data-testid="login-one-key"
              onClick={() => oneKeyTap.current()}
            >
              本机号码一键登录
            </button>
          </div>
          <div className={styles.flex} />
          {wechatInstalled && (
            <ThirdLoginWayWidget lastLoginWay={page.lastLoginWay} onTap={onWay} />
          )}
        </div>
      </div>
    </div>
  );
}
