/*
 * Renders the refusal text as one paragraph whose two inline buttons hand their taps to the
 * callbacks in `links`.
 */
import type { AgreementLinks } from './agreement-links';
import styles from './consent-dialog.module.css';

/** The refusal dialog's text, with the two agreement links. */
export function HVProvinceTips({ links }: { links: AgreementLinks }) {
  // `privacy` needs a wrapper because it takes a text argument; `userAgreement` serves directly as
  // the click handler.
  return (
    <p className={styles.tips} data-testid="province-tips">
      您需要阅读并同意用户协议、隐私政策完整版
      <button type="button" className={styles.link} onClick={links.userAgreement}>
        《用户协议》
      </button>
      和
      <button type="button" className={styles.link} onClick={() => links.privacy('隐私政策')}>
        《隐私政策》
      </button>
      后可以畅通使用“晨星心语”。
    </p>
  );
}
