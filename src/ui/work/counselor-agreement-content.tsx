import styles from './counselor-agreement-content.module.css';

/** The agreement dialog's line with its link; a tap on the link opens the agreement. */
export function CounselorAgreementContent({ onLinkTap }: { onLinkTap: () => void }) {
  return (
    <p className={styles.text} data-testid="dialog-text">
      点击同意即表示您已阅读并同意
      <button type="button" className={styles.link} onClick={onLinkTap}>
        “咨询师协议”
      </button>
    </p>
  );
}
