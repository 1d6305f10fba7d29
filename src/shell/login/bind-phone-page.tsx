/*
 * Shows the number and code fields and passes what is typed or tapped to the binding controller.
 * The controller's state drives the label, the colours and the opacity, so the page keeps no state
 * of its own. The checks on input live in the controller, and the page only hints at them by
 * fading a button or greying a label.
 */
import { useRouteArgs } from '../../framework/route-context';
import { useController } from '../../framework/use-controller';
import { AppBarGenerator } from '../../ui/app-bar/app-bar-generator';
import { units } from '../../ui/size/units';
import { white } from '../../ui/theme/color';
import { readBindPhoneArg } from './bind-phone-arg';
import { BindPhoneController } from './bind-phone-controller';
import { CodeIcon, PhoneIcon } from './login-icons';
import { LoginTitleInput } from './login-title-input';
import styles from './bind-phone-page.module.css';

/** The page of "/bind_phone": a phone number for a WeChat account that has none. */
export function BindPhonePage() {
  const args = useRouteArgs();
  // The factory turns the route arguments into the controller's argument, where a missing id
  // becomes an empty text.
  const c = useController(
    BindPhoneController,
    () => new BindPhoneController(readBindPhoneArg(args)),
  );
  const { phone, code, codeSent, phoneValid, countdown, canBind } = c.state;
  // At 59 the label reads 已发送(59s). At 0 it offers a new code if one was sent before, otherwise
  // the first one.
  const codeText = countdown !== 0 ? `已发送(${countdown}s)` : codeSent ? '重新获取' : '获取验证码';
  // The colour is only a hint. With an invalid number and no countdown the grey button still takes
  // the tap, and the controller answers with a toast.
  const codeColor = countdown === 0 && phoneValid ? '#EC6F50' : '#999999';
  return (
    <div className={styles.page} data-testid="bind-phone-page">
      {AppBarGenerator.titleBar('绑定手机号', { backgroundColor: white })}
      <div className={styles.body}>
        <p className={styles.tip}>
          为保障您的账号安全需绑定手机号。您的个人信息在登录后将会受到保护，其他人无法查看或追踪到您的个人隐私信息
        </p>
        <LoginTitleInput
          icon={<PhoneIcon size={units(18)} />}
          hint="请输入手机号"
          maxLength={11}
          value={phone}
          onChanged={(text) => c.setPhone(text)}
          testId="bind-phone"
        />
        <div className={styles.gap30} />
        <LoginTitleInput
          icon={<CodeIcon size={units(18)} />}
          hint="请输入验证码"
          maxLength={4}
          value={code}
          onChanged={(text) => c.setCode(text)}
          testId="bind-code"
          trailing={
            <>
              <span className={styles.divider} />
              <button
                type="button"
                className={styles.getCode}
                style={{ color: codeColor }}
                data-testid="bind-get-code"
                onClick={countdown !== 0 ? undefined : () => void c.getSmsCode()}
              >
                {codeText}
              </button>
            </>
          }
        />
        <div className={styles.gap30} />
        <button
          type="button"
          className={styles.bind}
          style={{ opacity: canBind ? 1 : 0.3 }}
          data-testid="bind-button"
          onClick={() => void c.bindPhone()}
        >
          绑定
        </button>
      </div>
    </div>
  );
}
