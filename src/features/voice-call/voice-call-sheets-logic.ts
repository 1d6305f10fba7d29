import { Controller } from '../../framework/controller';
import type { CouponInfo } from '../../models/finance/coupon-info';
import {
  AppointmentVoiceCompensatePopupInfo,
  AppointmentVoiceCompensateTimeItem,
} from '../../models/push/appointment-events';
import { CouponSheetLogic } from './coupon-sheet-logic';
import type { CallSheetContext, VoiceCallSheets } from './voice-call-sheets';
import { VoicePurchaseLogic } from './voice-purchase-logic';
import type { VoiceSheetsDeps } from './voice-sheets-deps';

export interface VoiceCallSheetsState {
  /** The purchase sheet is up (and its backdrop shown). */
  readonly purchaseShown: boolean;
  readonly compensateShown: boolean;
  /** The coupon sheet is on the page exactly while this is set. */
  readonly couponLogic: CouponSheetLogic | undefined;
}

/**
 * The call page's sheets: a customer's purchase sheet with its coupon sheet,
 * or a counsellor's compensation sheet. It owns the purchase controller and
 * the coupon controller of the page and ends both with the page.
 */
export class VoiceCallSheetsLogic
  extends Controller<VoiceCallSheetsState>
  implements VoiceCallSheets
{
  readonly purchase: VoicePurchaseLogic | undefined;
  /** Counts the coupon sheets opened, so that each one is a new view. */
  couponSheetSeq = 0;

  constructor(
    readonly peerId: number,
    readonly isCounselor: boolean,
    private readonly deps: VoiceSheetsDeps,
  ) {
    super({ purchaseShown: false, compensateShown: false, couponLogic: undefined });
    if (!isCounselor) {
      this.purchase = deps.locator.put(
        VoicePurchaseLogic,
        new VoicePurchaseLogic(peerId, deps.purchase),
      );
    }
  }

  protected override onInit(): void {
    this.purchase?.init();
  }

  protected override onReady(): void {
    this.purchase?.ready();
  }

  protected override onClose(): void {
    const { locator } = this.deps;
    if (this.purchase) {
      if (locator.tryFind(VoicePurchaseLogic) === this.purchase) locator.delete(VoicePurchaseLogic);
      else this.purchase.close();
    }
    // A coupon sheet still open goes with the page.
    const coupon = this.state.couponLogic;
    if (coupon) {
      if (locator.tryFind(CouponSheetLogic) === coupon) locator.delete(CouponSheetLogic);
      else coupon.close();
    }
  }

  // ---- the call's hooks ----

  onDurationReminder(call: CallSheetContext): void {
    this._handleCountdownShowVoicePurchaseSheet(call);
  }

  _handleCountdownShowVoicePurchaseSheet(call: CallSheetContext): void {
    if (this.isCounselor || !call.canBuyTime) return;
    this.showVoicePurchaseSheet();
  }

  showVoicePurchaseSheet(): void {
    if (!this.purchase || this.isClosed) return;
    this.setState({ purchaseShown: true });
    void this.purchase.updateProductDetail();
  }

  dismissVoicePurchaseSheet(): void {
    this.setState({ purchaseShown: false });
  }

  showCompensateSheet(): void {
    if (!this.isCounselor) return;
    this.setState({ compensateShown: true });
  }

  dismissCompensateSheet(): void {
    this.setState({ compensateShown: false });
  }

  // ---- the coupon sheet ----

  setupShowCouponSheet(): void {
    const purchase = this.purchase;
    if (!purchase || this.isClosed) return;
    const { locator, logger } = this.deps;
    if (this.state.couponLogic) {
      if (locator.tryFind(CouponSheetLogic) === this.state.couponLogic) {
        locator.delete(CouponSheetLogic);
      } else this.state.couponLogic.close();
      this.setState({ couponLogic: undefined }, []);
      logger.info('delete CouponSheetLogic');
    }
    const logic = new CouponSheetLogic(
      purchase.state.selectedPackageId,
      purchase.peerId,
      purchase.state.sku.couponId,
      this.deps.coupon,
    );
    // One at a time: it replaces any other of its class.
    locator.delete(CouponSheetLogic);
    locator.put(CouponSheetLogic, logic);
    logic.init();
    this.couponSheetSeq += 1;
    this.setState({ couponLogic: logic });
  }

  /** The coupon sheet has slid away. */
  couponSheetDismissed(logic: CouponSheetLogic): void {
    if (this.state.couponLogic !== logic) return;
    const { locator, logger } = this.deps;
    if (locator.tryFind(CouponSheetLogic) === logic) locator.delete(CouponSheetLogic);
    else logic.close();
    logger.debug('coupon sheet dismiss');
    this.setState({ couponLogic: undefined });
  }

  couponConfirmed(coupon: CouponInfo): void {
    const purchase = this.purchase;
    if (!purchase) return;
    purchase.raisePriceAnimate();
    void purchase.updateCurrentSku(coupon.couponId);
  }

  // ---- compensation ----

  getSelectedItem(
    info: AppointmentVoiceCompensatePopupInfo,
    selectedValue: number,
  ): AppointmentVoiceCompensateTimeItem {
    const found = info.times.find((t) => t.value === selectedValue);
    if (found) return found;
    this.deps.logger.error(
      `getSelectedItem empty, selectedValue: ${selectedValue}, customerId: ${this.peerId}, info: ${JSON.stringify(
        AppointmentVoiceCompensatePopupInfo.toJson(info),
      )}`,
    );
    return AppointmentVoiceCompensateTimeItem.defaultValue;
  }

  /** The sheet goes down first; "确定" sends the choice. */
  showConfirmDialog(info: AppointmentVoiceCompensatePopupInfo, selectedValue: number): void {
    this.dismissCompensateSheet();
    const item = this.getSelectedItem(info, selectedValue);
    const close = this.deps.confirmDialog(`确认要延长${item.text}语音咨询吗？`, () => {
      close();
      void this.compensate(selectedValue);
    });
  }

  private async compensate(duration: number): Promise<void> {
    const resp = await this.deps.compensateAdd(this.peerId, duration);
    // The server's "compensate-duration-success" does the rest.
    if (resp.failed) this.deps.logger.error('appointmentCompensateAdd failed: ' + resp.toString());
  }
}
