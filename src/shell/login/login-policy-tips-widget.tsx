import { useState } from 'react';
import { locator } from '../../framework/locator';
import { useStartEffect } from '../../framework/start-gate';
import { HVConfigController } from '../controllers/hv-config-controller';
import styles from './login-page.module.css';

/** The registered `HVConfigController`, or a new one registered by this line. */
function useConfigController(): HVConfigController {
  const [config] = useState(() => {
    const found = locator.tryFind(HVConfigController);
    if (found && !found.isClosed) return found;
    return locator.put(HVConfigController, new HVConfigController());
  });
  // Once per opening of the page, not on every render; with the page's other requests.
  useStartEffect(() => void config.getH5Config(), [config]);
  return config;
}

/** The agreement line under the login button; the addresses are read at the moment of a tap. */
export function LoginPolicyTipsWidget({
  openAgreement,
}: {
  readonly openAgreement: (url: string, title: string) => void;
}) {
  const config = useConfigController();
  // A tap before the addresses have arrived waits for them, as the dialog's links do.
  const open = async (pick: () => string, title: string) => {
    if (pick() === '') await config.getH5Config();
    openAgreement(pick(), title);
  };
  return (
    <p className={styles.policy}>
      已阅读并同意
      <a
        className={styles.policyLink}
        onClick={() => void open(() => config.state.h5Config.userAgreement, '用户协议')}
      >
        《晨星心语用户协议》
      </a>
      和
      <a
        className={styles.policyLink}
        onClick={() => void open(() => config.state.h5Config.privacyAgreement, '隐私条款')}
      >
        《晨星心语隐私条款》
      </a>
      并使用本机号码登录，首次登录将自动注册
    </p>
  );
}
