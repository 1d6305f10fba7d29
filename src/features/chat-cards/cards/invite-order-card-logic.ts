/*
 * Reads the payload of a package recommendation card into a typed item, formats its prices and
 * runs its tap. A payload goes through readChatInviteItem first, and the item it gives is what
 * checkOrderInvite sends to the server. The tap reaches the network, storage, toasts, tracking and
 * navigation through the deps object, so it can run against substitutes. Whether a service has
 * expired is remembered per message in the current user's storage, so a later tap can tell the
 * user that the service is available again.
 */
import { HttpCenter } from '../../../core/http/http-center';
import type { Result } from '../../../core/http/result';
import { Log } from '../../../core/log/log';
import type { Logger } from '../../../core/log/log-level';
import { appStorage as localStorage } from '../../../core/storage';
import { LocalStorageKey } from '../../../core/storage/local-storage-key';
import { ModuleId } from '../../../core/track/module-id';
import { createTracker } from '../../../core/track/tracker';
import { isRecord } from '../../../framework/util/is-record';
import { fenNumber } from '../../../models/fen';
import { valuesOf } from '../../../models/value-reader';
import type { ImMessage } from '../../../platform/im/definitions';
import { GotoUtil } from '../../../shell/navigation/goto-util';
import { UserSingleton } from '../../../shell/user/user-singleton';
import { Toast } from '../../../ui/toast';

export const CHECK_PATH = '/api/v2/finance/order/recommend/consult_product/check';
export const EXPIRED_TEXT = '该服务已失效';
export const VALID_AGAIN_TEXT = '该服务当前可用';

/** The payload of a package recommendation card. */
export interface ChatInviteItem {
  /**
   * Compared with the current user's uid at the tap: the sender of the card skips the validity
   * answer and the expired flag.
   */
  readonly fromUid: number;
  readonly toUid: number;
  readonly fromAvatar: string;
  readonly fromName: string;
  readonly packageName: string;
  readonly discount: string;
  /**
   * In fen, like originalPrice; inviteAmount turns such a value into display text.
   */
  readonly price: number;
  readonly originalPrice: number;
  readonly promotionsType: number;
  readonly duration: number;
  readonly validity: string;
  readonly packageId: string;
  readonly packageType: string;
  readonly discountText: string;
  readonly num: number;
}

/** Reads the card's payload; a required key missing or of the wrong type gives nothing. */
export function readChatInviteItem(data: unknown): ChatInviteItem | undefined {
  if (!isRecord(data)) return undefined;
  const v = valuesOf(data);
  const item = {
    fromUid: v.int('from_uid', undefined, { whole: true }),
    toUid: v.int('to_uid', undefined, { whole: true }),
    fromAvatar: v.text('from_avatar', undefined),
    fromName: v.text('from_name', undefined),
    packageName: v.text('package_name', undefined),
    discount: v.text('discount', undefined),
    price: fenNumber(data['price']),
    originalPrice: fenNumber(data['original_price']),
    promotionsType: v.int('promotions_type', undefined, { whole: true }),
    duration: v.int('duration', undefined, { whole: true }),
    validity: v.text('validity', undefined),
    packageId: v.text('package_id', undefined),
    packageType: v.text('package_type', undefined),
    discountText: v.text('discount_text'),
    num: v.int('num', 1, { whole: true }),
  };
  // A single undefined field rejects the whole item, and the cast to ChatInviteItem relies on this
  // test. The comparison is strict, so a price of 0 or a duration of 0 still passes.
  return Object.values(item).every((value) => value !== undefined)
    ? (item as ChatInviteItem)
    : undefined;
}

/** Fen as the shortest decimal with at least one decimal: 500 as 5.0, 990 as 9.9. */
export function inviteAmount(fen: number): string {
  // A whole number of yuan prints without a point and gets ".0" added, so 0 gives 0.0; 1234 gives
  // 12.34 and stays as it is.
  const text = String(fen / 100);
  return text.includes('.') ? text : `${text}.0`;
}

export interface InviteOrderCardDeps {
  uid(): number;
  check(body: Record<string, unknown>): Promise<Result>;
  expired: { get(key: string): boolean; set(key: string, value: boolean): void };
  showLoading(): void;
  hideLoading(): void;
  toastCenter(text: string): void;
  gotoPurchasePage(peerId: number, packageId: string, num: number, source: string): void;
  track(eid: string, info: Record<string, unknown>): void;
  logger: Logger;
}

/**
 * The user and the storage are looked up inside the arrows, at each call, so a deps object that
 * outlives a change of user does not keep the old one. The tracker is created once, when the
 * object is built.
 */
export const inviteOrderCardDeps = (): InviteOrderCardDeps => ({
  uid: () => UserSingleton.getInstance().userProfile.uid,
  check: (body) => HttpCenter.post('查看推荐套餐消息', CHECK_PATH, { params: body }),
  expired: {
    get: (key) => localStorage.currentUser.getBool(key),
    // The write's result is dropped, so the tap goes on without waiting for it.
    set: (key, value) => void localStorage.currentUser.setBool(key, value),
  },
  showLoading: () => void Toast.showLoading(),
  hideLoading: () => Toast.hide(),
  toastCenter: (text) => void Toast.showCenter(text),
  gotoPurchasePage: (peerId, packageId, num, source) =>
    void GotoUtil.gotoPurchasePage(peerId, { source, defaultPackageId: packageId, num }),
  track: createTracker({ module: ModuleId.msg, identity: true }).click,
  logger: Log,
});

/** The tap of a recommendation card: check it, mark it expired or valid again, open the sheet. */
export async function checkOrderInvite(
  message: Pick<ImMessage, 'sessionId' | 'messageId' | 'fromAccount'>,
  item: ChatInviteItem,
  deps: InviteOrderCardDeps,
): Promise<void> {
  const uid = deps.uid();
  const key = LocalStorageKey.inviteOrderExpired(message.messageId, message.fromAccount);
  // A session id that is not purely digits gives 0 instead of NaN: "20031" becomes 20031, "team1"
  // becomes 0.
  const peerId = /^\d+$/.test(message.sessionId) ? Number(message.sessionId) : 0;
  // Sent before the check, so a tap counts even if the request fails. It carries the session id as
  // text, while the check gets the numeric peerId.
  deps.track('invite_order_msg_click', {
    uid,
    peer_id: message.sessionId,
    order_name: item.packageId,
    price: item.price,
  });
  deps.showLoading();
  let result: Result;
  // The finally takes the loading mark away on a rejection too; the rejection itself still reaches
  // the caller.
  try {
    result = await deps.check({
      peer_id: peerId,
      package_id: item.packageId,
      package_name: item.packageName,
      price: item.price,
      original_price: item.originalPrice,
      duration: item.duration,
      num: item.num,
    });
  } finally {
    deps.hideLoading();
  }
  // A refused check ends the tap here: the flag stays as it was and no page opens.
  if (result.code !== 0) return;
  let source = '102';
  if (item.fromUid !== uid) {
    const valid = result.data?.['valid'];
    // Without a real boolean neither branch below may run, or a missing answer would count as
    // expired and be stored as such.
    if (typeof valid !== 'boolean') {
      deps.logger.warn('invite check answer without valid');
      return;
    }
    const expired = deps.expired.get(key);
    // The toast shows at each tap on an invalid service, but the flag is written just the first
    // time. A valid service with no flag set passes without a toast or a write.
    if (!valid) {
      deps.toastCenter(EXPIRED_TEXT);
      if (!expired) deps.expired.set(key, true);
    } else if (expired) {
      deps.toastCenter(VALID_AGAIN_TEXT);
      deps.expired.set(key, false);
    }
    source = 'user';
  }
  deps.gotoPurchasePage(peerId, item.packageId, item.num, source);
}
