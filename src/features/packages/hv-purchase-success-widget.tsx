/*
 * Draws the dialog shown after a successful package payment. The product type decides the service
 * line, the main button's label and whether that button also starts a call. The widget keeps no
 * state and does not close itself: it relies on the close and voiceAction callbacks of whoever
 * opens it.
 */
import successPicture from './assets/app/pay/pay_payg_success.svg';
import styles from './packages.module.css';

export interface HVPurchaseSuccessWidgetProps {
  /** Minutes bought. */
  readonly duration: number;
  /** 1 text, 2 voice. */
  readonly productType: number;
  /**
   * Used only for a text order whose textOrderContent is empty.
   */
  readonly textDeadline: string;
  /** "heal" counselling, "chat" confiding. */
  readonly packageFunction: string;
  readonly textOrderContent: string;
  readonly close: () => void;
  /** Dials the counsellor. */
  readonly voiceAction: () => void;
}

/** The service line: a text order's own content, else what was bought and for how long. */
export function successServiceLine(
  props: Pick<
    HVPurchaseSuccessWidgetProps,
    'duration' | 'productType' | 'textDeadline' | 'textOrderContent'
  >,
): string {
  const { duration, productType, textDeadline, textOrderContent } = props;
  // A text order's own content replaces both lines below, not just the middle part.
  if (productType === 1 && textOrderContent !== '') return textOrderContent;
  // A voice purchase of 60 minutes gives "购买了60分钟"; the duration is not shown for text.
  const middle = productType === 1 ? `将于${textDeadline}分结束` : `购买了${duration}分钟`;
  return `·本次服务${middle}\n·期间咨询师仅能与您对话`;
}

/**
 * The function matters for voice only: "heal" gives "立即咨询", any other value "语音倾诉".
 */
export function successMainLabel(productType: number, packageFunction: string): string {
  if (productType === 1) return '我知道了';
  return packageFunction === 'heal' ? '立即咨询' : '语音倾诉';
}

/** "支付成功": the one place a customer hears that a package payment went through. */
export function HVPurchaseSuccessWidget(props: HVPurchaseSuccessWidgetProps) {
  const { productType, packageFunction, close, voiceAction } = props;
  const voice = productType === 2;
  return (
    <div className={styles.successDialog} data-testid="pay-success-dialog">
      <img className={styles.successPicture} src={successPicture} alt="" />
      <div className={styles.successTitle}>支付成功</div>
      <div className={styles.successSubtitle}>您可以开始与咨询师沟通了</div>
      <div className={styles.successLine}>{successServiceLine(props)}</div>
      <button
        type="button"
        className={styles.successButton}
        onClick={() => {
          // Closes first, so the dialog is already dismissed when the call page opens. A voice
          // purchase also gets a cancel button, which closes without dialling.
          close();
          if (voice) voiceAction();
        }}
      >
        {successMainLabel(productType, packageFunction)}
      </button>
      {voice && (
        <button type="button" className={styles.successCancel} onClick={close}>
          取消
        </button>
      )}
    </div>
  );
}
