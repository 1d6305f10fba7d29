import { LoginWay } from '../../models/enums';
import { WechatLogo } from './login-icons';
import styles from './login-page.module.css';

export interface ThirdLoginWayWidgetProps {
  readonly lastLoginWay: string;
  readonly onTap: (way: LoginWay) => void;
}

const ways: readonly LoginWay[] = [LoginWay.wechat];

// The buttons show only a logo.
const wayNames: Record<string, string> = { [LoginWay.wechat.value]: '微信登录' };

/** The other sign-in ways under the SMS form. */
export function ThirdLoginWayWidget({ lastLoginWay, onTap }: ThirdLoginWayWidgetProps) {
  return (
    <div className={styles.otherWays} data-testid="other-ways">
      <div className={styles.otherTitle}>
        <span className={styles.line} />
        <span className={styles.otherText}>其他登录方式</span>
        <span className={styles.line} />
      </div>
      <div className={styles.wayRow}>
        {ways.map((way) => (
          <button
            key={way.value}
            type="button"
            className={styles.way}
            data-testid={`way-${way.value}`}
            aria-label={wayNames[way.value] ?? way.value}
            onClick={() => onTap(way)}
          >
            {lastLoginWay === way.value && <span className={styles.lastLabel}>上次登录</span>}
            <WechatLogo size={44} className={styles.wayLogo} />
          </button>
        ))}
      </div>
    </div>
  );
}
