/*
 * Draws four marketing cards and shows each of them in an Alert. A show function passes the event
 * or popup to its card together with the close callback that Alert supplies. The card reports that
 * it was seen through useOnce, and its buttons close it before they do anything else. Navigation,
 * tracking and delays go through CardDeps, so a test can replace them with a recorder.
 */
import type { ReactNode } from 'react';
import { ApiManager } from '../../core/api/api-manager';
import { ModuleId } from '../../core/track/module-id';
import { createTracker } from '../../core/track/tracker';
import { appNavigator } from '../../framework/navigator';
import { MainTabItem } from '../../models/enums';
import { readModel } from '../../models/model';
import {
  QuestionFreePrivilegePopupContent,
  type CommonPopup,
} from '../../models/popup/common-popup';
import type {
  EmotionConnectPopupEvent,
  PackageDiscountPopupEvent,
  RepurchaseCouponPopupCoupon,
  RepurchaseCouponPopupEvent,
} from '../../models/push/popup-events';
import { GotoUtil } from '../../shell/navigation/goto-util';
import { RouteManager } from '../../shell/navigation/route-manager';
import { Alert } from '../../ui/toast/alert';
import closeIcon from './assets/app/coupon/coupon_icon_cancle.svg';
import emotionHead from './assets/common/pop_emotion_head_big.svg';
import buyButton from './assets/common/pop_buy_btn.svg';
import redBag from './assets/common/pop_redbag.svg';
import discountBg from './assets/common/package_discount_popup_bg.svg';
import repurchaseBg from './assets/common/repurchase_coupon_popup_bg.svg';
import repurchaseCoupon from './assets/common/repurchase_coupon_popup_coupon.svg';
import privilegeBg from './assets/common/qa_free_privilege_popup_bg.svg';
import star from './assets/common/popup_star.svg';
import { useOnce } from './use-once';
import styles from './marketing-cards.module.css';

export const PUBLISH_ROUTE = '/askAnswerPublishPage';
/** The question tab is built before the publish page opens over it. */
export const PUBLISH_WAIT_MS = 300;

export interface CardDeps {
  toChatAndPayDialog(counselorId: number, source: string, packageId?: string): void;
  popupVisit(popupId: string, popupType: string): void;
  track(eid: string, kind: 'visit' | 'click', info?: Readonly<Record<string, unknown>>): void;
  toQuestionTab(): void;
  openPublish(): void;
  /**
   * No handle comes back, so a callback scheduled this way can't be cancelled by the card.
   */
  setTimeout(fn: () => void, ms: number): void;
}

const cardTracker = createTracker({ module: ModuleId.common });

/**
 * The real collaborators. The show functions at the end pass no deps, so the cards they open run
 * on this object.
 */
export const cardDeps: CardDeps = {
  // The default also covers an explicit undefined, which toChat passes on for a card without a
  // package, so GotoUtil gets a string either way.
  toChatAndPayDialog: (id, source, packageId = '') =>
    GotoUtil.toChatAndPayDialog(id, source, { packageId }),
  // A failed report is dropped here, so it neither reaches the card nor becomes an unhandled
  // rejection.
  popupVisit: (id, type) => void ApiManager.popupVisit(id, type).catch(() => undefined),
  // kind doubles as the name of the tracker method, so its two values must match methods that the
  // tracker has.
  track: (eid, kind, info) => cardTracker[kind](eid, info),
  toQuestionTab: () => RouteManager.getInstance().switchMainTab(MainTabItem.qaList),
  openPublish: () => void appNavigator.push(PUBLISH_ROUTE),
  setTimeout: (fn, ms) => void globalThis.setTimeout(fn, ms),
};

/** The amount of a coupon, whole part only: 1999 fen is 19 元, 85 is 8 折. */
export function couponAmount(coupon: RepurchaseCouponPopupCoupon): { text: string; unit: string } {
  // Type 1 is divided by 100 and type 2 by 10, and the rest is cut off: 500 gives 5 and 85 gives
  // 8. A type 1 value below 100 therefore shows as 0. An unknown type gives empty texts, so the
  // card appears without an amount.
  switch (coupon.discountType) {
    case 1:
      return { text: String(Math.trunc(coupon.discountValue / 100)), unit: '元' };
    case 2:
      return { text: String(Math.trunc(coupon.discountValue / 10)), unit: '折' };
    default:
      return { text: '', unit: '' };
  }
}

/** The card over a light veil, with the close mark under it. */
function CommonFrame({ close, children }: { close: () => void; children: ReactNode }) {
  // The close strip is a sibling of the card, so a tap on the mark does not also trigger a click
  // handler on the card.
  return (
    <div className={styles.frame}>
      {children}
      <div className={styles.closeStrip}>
        <button type="button" className={styles.closeButton} aria-label="关闭" onClick={close}>
          <img src={closeIcon} alt="" />
        </button>
      </div>
    </div>
  );
}

/** A card whose counsellor id is no account only closes. */
function toChat(deps: CardDeps, id: number, source: string, packageId?: string): void {
  if (id > 0) deps.toChatAndPayDialog(id, source, packageId);
}

export function EmotionConnectPopup({
  event,
  close,
  deps = cardDeps,
}: {
  event: EmotionConnectPopupEvent;
  close: () => void;
  deps?: CardDeps;
}) {
  // Two separate reports: a tracking event without details, and a popup visit that carries the
  // event's id and type.
  useOnce(() => {
    deps.track('emotion_connect_popup_visit', 'visit');
    deps.popupVisit(event.popupId, event.popupType);
  });
  return (
    <CommonFrame close={close}>
      <div className={styles.emotionCard} data-testid="emotion-connect-popup">
        <div className={styles.emotionHead} style={{ backgroundImage: `url("${emotionHead}")` }}>
          <div className={styles.emotionTitle}>{event.title}</div>
          <button
            type="button"
            className={styles.emotionBuy}
            style={{ backgroundImage: `url("${buyButton}")` }}
            onClick={() => {
              close();
              toChat(deps, event.counselorId, 'emotion_connect_popup', event.packageId);
              // Tracked even when toChat did nothing for lack of a counsellor, so this event
              // counts taps and not opened chats.
              deps.track('emotion_connect_popup_click', 'click');
            }}
          >
            {event.btnTitle}
          </button>
        </div>
        <div className={styles.emotionFoot}>
          <img className={styles.redBag} src={redBag} alt="" />
          <div>
            <div className={styles.discountDesc}>{event.discountDesc}</div>
            <div className={styles.discountText}>{event.discountText}</div>
          </div>
        </div>
      </div>
    </CommonFrame>
  );
}

export function PackageDiscountPopup({
  event,
  close,
  deps = cardDeps,
}: {
  event: PackageDiscountPopupEvent;
  close: () => void;
  deps?: CardDeps;
}) {
  // Shared by the visit, buy and dismiss events, so all three carry the same counsellor and
  // discount.
  const info = { peer_id: event.counselorId, discount: event.discount };
  useOnce(() => deps.track('package_marketing_visit', 'visit', info));
  // Drawn without CommonFrame because the card has its own dismiss button. That button tracks the
  // dismissal; a tap beside the card closes it without that event.
  return (
    <div className={styles.discountCard} data-testid="package-discount-popup">
      <img className={styles.discountBg} src={discountBg} alt="" />
      <div className={styles.discountRow}>
        <div className={styles.discountLead}>
          <span>最高</span>
          <span>立享</span>
        </div>
        <span className={styles.discountValue}>{event.discount}</span>
        <span className={styles.discountUnit}>{` ${event.discountText}`}</span>
      </div>
      <button
        type="button"
        className={styles.discountBuy}
        aria-label="立即购买"
        onClick={() => {
          close();
          toChat(deps, event.counselorId, 'package_discount_popup', event.packageId);
          deps.track('package_marketing_click', 'click', info);
        }}
      />
      <button
        type="button"
        className={styles.discountDismiss}
        aria-label="关闭"
        onClick={() => {
          close();
          deps.track('package_marketing_cancel_click', 'click', info);
        }}
      />
    </div>
  );
}

export function RepurchaseCouponPopup({
  event,
  close,
  deps = cardDeps,
}: {
  event: RepurchaseCouponPopupEvent;
  close: () => void;
  deps?: CardDeps;
}) {
  // This hook has to stay above the early return below, since React needs the same hooks to run on
  // every render.
  useOnce(() => deps.popupVisit(event.popupId, event.popupType));
  // Only the first coupon is drawn and later ones are ignored. With an empty list there is no
  // coupon and the card renders nothing.
  const coupon = event.couponList[0];
  if (!coupon) return null;
  // The length of text also sets the width of the spacer after the unit: "5" has one character and
  // gets 30 units, "19" has two and gets 26.
  const { text, unit } = couponAmount(coupon);
  return (
    <CommonFrame close={close}>
      <button
        type="button"
        className={styles.repurchaseCard}
        style={{ backgroundImage: `url("${repurchaseBg}")` }}
        data-testid="repurchase-coupon-popup"
        onClick={() => {
          // The whole card is one button, so a tap anywhere on it leads to the chat. No package id
          // is given, as the offer is a coupon.
          close();
          toChat(deps, event.counselor, 'repurchase_coupon_popup');
        }}
      >
        <div
          className={styles.couponStrip}
          style={{ backgroundImage: `url("${repurchaseCoupon}")` }}
        >
          <div className={styles.couponAmount}>
            <span className={styles.couponValue} data-testid="coupon-value">
              {text}
            </span>
            <span className={styles.couponUnit} data-testid="coupon-unit">
              {unit}
            </span>
            <span style={{ width: `calc(${text.length < 2 ? 30 : 26} * var(--u))` }} />
          </div>
          <div className={styles.couponValidity}>
            {coupon.desc !== '' && <div>{coupon.desc}</div>}
            <div>{coupon.expireText}</div>
          </div>
        </div>
      </button>
    </CommonFrame>
  );
}

export function QuestionFreePrivilegePopup({
  popup,
  close,
  deps = cardDeps,
}: {
  popup: CommonPopup;
  close: () => void;
  deps?: CardDeps;
}) {
  useOnce(() => deps.popupVisit(popup.popupId, popup.popupType));
  // The content is parsed here, when the card renders. If reading fails, the default content takes
  // its place, so the card still appears and its button still works.
  const read = readModel(QuestionFreePrivilegePopupContent, popup.content);
  const content = read.ok ? read.value : QuestionFreePrivilegePopupContent.defaultValue;
  return (
    <CommonFrame close={close}>
      <div
        className={styles.privilegeCard}
        style={{ backgroundImage: `url("${privilegeBg}")` }}
        data-testid="free-privilege-popup"
      >
        <div className={styles.privilegeTitle}>
          <img src={star} alt="" />
          <span>{content.title}</span>
          <img src={star} alt="" />
        </div>
        <div className={styles.privilegeContent}>{content.content}</div>
        <div className={styles.privilegeDesc}>{content.desc}</div>
        <button
          type="button"
          className={styles.privilegeButton}
          onClick={() => {
            close();
            deps.toQuestionTab();
            // The timer does not belong to the card, so it still fires after close() has removed
            // it. The tab switch above must come first, or the publish page would not open over
            // the question tab.
            deps.setTimeout(() => deps.openPublish(), PUBLISH_WAIT_MS);
          }}
        >
          去发布
        </button>
      </div>
    </CommonFrame>
  );
}

// Each event shows its own card; the package card alone closes on a tap beside it.

export function showEmotionConnectPopup(event: EmotionConnectPopupEvent): void {
  // With clickClose off, a tap beside the card does nothing, and the user leaves through the close
  // mark or the buy button.
  Alert.show((close) => <EmotionConnectPopup event={event} close={close} />, { clickClose: false });
}

export function showPackageDiscountPopup(event: PackageDiscountPopupEvent): void {
  Alert.show((close) => <PackageDiscountPopup event={event} close={close} />);
}

export function showRepurchaseCouponPopup(event: RepurchaseCouponPopupEvent): void {
  Alert.show((close) => <RepurchaseCouponPopup event={event} close={close} />, {
    clickClose: false,
  });
}

export function showQuestionFreePrivilegePopup(popup: CommonPopup): void {
  // Unlike the other three, this card gets a CommonPopup and not a push event, which is why it has
  // to parse its content itself.
  Alert.show((close) => <QuestionFreePrivilegePopup popup={popup} close={close} />, {
    clickClose: false,
  });
}
