/*
 * Lays the call's sheets over the page and wires their taps to the sheets logic, which holds all
 * the state. The purchase and compensation sheets stay mounted and merely switch between shown and
 * inert, so they keep their contents while hidden. The coupon sheet exists only while the logic
 * holds a controller for it.
 */
import type { AppointmentVoiceCompensatePopupInfo } from '../../models/push/appointment-events';
import { AppointmentCompensateSheet } from './appointment-compensate-sheet';
import { CouponSheet } from './coupon-sheet';
import { useControllerState } from '../../framework/use-controller';
import type { VoiceCallSheetsLogic } from './voice-call-sheets-logic';
import { VoicePurchasePage } from './voice-purchase-page';
import styles from './voice-sheets.module.css';

export interface VoiceCallSheetsViewProps {
  readonly sheets: VoiceCallSheetsLogic;
  readonly compensateInfo: AppointmentVoiceCompensatePopupInfo;
  /** The call shrinks to its small window. */
  readonly onExitFull: () => void;
}

/** The call page's sheets above its content: built for the whole call, slid out of sight. */
export function VoiceCallSheetsView({
  sheets,
  compensateInfo,
  onExitFull,
}: VoiceCallSheetsViewProps) {
  const { purchaseShown, compensateShown, couponLogic } = useControllerState(sheets);
  // Read from the logic and not from its state, because it is set once in the constructor; for a
  // counsellor it is undefined and no purchase sheet is built.
  const purchase = sheets.purchase;
  // The backdrop follows the purchase sheet alone. The sequence number in the coupon sheet's key
  // forces a new view even when the same package is opened twice, and its dismissal names the
  // controller it was drawn with, so a late one can't close its successor.
  return (
    <>
      <div
        className={styles.backdrop}
        data-shown={purchaseShown}
        data-testid="voice-sheet-backdrop"
        onClick={() => sheets.dismissVoicePurchaseSheet()}
      />
      {purchase && (
        <div className={styles.slot} data-shown={purchaseShown} inert={!purchaseShown}>
          <VoicePurchasePage
            logic={purchase}
            onDismiss={() => sheets.dismissVoicePurchaseSheet()}
            onLeaveForWallet={onExitFull}
            onCouponTap={() => sheets.setupShowCouponSheet()}
          />
        </div>
      )}
      {sheets.isCounselor && (
        <div className={styles.slot} data-shown={compensateShown} inert={!compensateShown}>
          <AppointmentCompensateSheet
            customerId={sheets.peerId}
            info={compensateInfo}
            onDismiss={() => sheets.dismissCompensateSheet()}
            onConfirm={(value) => sheets.showConfirmDialog(compensateInfo, value)}
          />
        </div>
      )}
      {couponLogic && (
        <CouponSheet
          key={couponLogic.packageId + ':' + String(sheets.couponSheetSeq)}
          logic={couponLogic}
          onDismissed={() => sheets.couponSheetDismissed(couponLogic)}
          onConfirm={(coupon) => sheets.couponConfirmed(coupon)}
        />
      )}
    </>
  );
}
