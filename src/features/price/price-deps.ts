/*
 * Gathers what the price pages need from outside: their four requests, the tracker, toasts, the
 * signed-in uid and a warning log. The page takes a `PriceDeps` factory whose default is
 * `priceDeps`, and passes the result down to its tabs' logic. Code behind that interface never
 * touches the HTTP, user or toast singletons directly, which lets tests swap in memory versions.
 */
import { HttpCenter } from '../../core/http/http-center';
import type { Result } from '../../core/http/result';
import { Log } from '../../core/log/log';
import { ModuleId } from '../../core/track/module-id';
import { createTracker, type Tracker } from '../../core/track/tracker';
import { UserSingleton } from '../../shell/user/user-singleton';
import { Toast } from '../../ui/toast/toast';

const USER = '/api/v1/user/user';

export const GET_PRICE_PATH = `${USER}/counselor_price/get`;
export const UPDATE_PRICE_PATH = `${USER}/user_exclusive_price/update`;
export const PREVIEW_PATH = '/api/v1/finance/order/package/preview';
export const UPDATE_PACKAGE_PRICE_PATH = `${USER}/user_exclusive_package_price/update`;

/** The price pages' requests; each keeps the request layer's failure toast. */
export interface PriceApi {
  getPrice(peerId: number): Promise<Result>;
  updatePrice(body: { uid: number; peer_id: number; price: number }): Promise<Result>;
  /**
   * Both arguments are plain numbers, so the compiler will not notice if they are swapped: the
   * customer comes first, then the price.
   */
  previewPackages(customerUid: number, packagePrice: number): Promise<Result>;
  updatePackagePrice(body: {
    uid: number;
    peer_id: number;
    package_valuation_price: number;
  }): Promise<Result>;
}

/**
 * The customer's uid travels as `peer_id` when prices are fetched but as `customer_uid` in the
 * preview. The two update bodies already carry the server's key names and are copied into the
 * params unchanged.
 */
export const priceApi: PriceApi = {
  getPrice: (peerId) =>
    HttpCenter.post('获取价格', GET_PRICE_PATH, { params: { peer_id: peerId } }),
  updatePrice: (body) => HttpCenter.post('设置价格', UPDATE_PRICE_PATH, { params: { ...body } }),
  previewPackages: (customerUid, packagePrice) =>
    HttpCenter.post('预览展示中的套餐', PREVIEW_PATH, {
      params: { customer_uid: customerUid, package_price: packagePrice },
    }),
  updatePackagePrice: (body) =>
    HttpCenter.post('设置用户专属套餐价格', UPDATE_PACKAGE_PRICE_PATH, { params: { ...body } }),
};

/** The price pages' records: messages module, with the identity. */
export type PriceTracker = Pick<Tracker, 'visit' | 'click'>;

export const priceTracker: PriceTracker = createTracker({ module: ModuleId.msg, identity: true });

export interface PriceDeps {
  api: PriceApi;
  tracker: PriceTracker;
  /** A centre toast. */
  toast(text: string): void;
  /** The signed-in user's uid; 0 without a profile. */
  counselorId(): number;
  warn(message: string): void;
}

export function priceDeps(): PriceDeps {
  return {
    api: priceApi,
    tracker: priceTracker,
    toast: (text) => void Toast.showCenter(text),
    // The singleton is looked up on each call, so the uid is that of the user at that moment;
    // `PriceTabLogic` reads it once, in `onInit`, and keeps it for its records.
    counselorId: () => UserSingleton.getInstance().userModel.userProfile?.uid ?? 0,
    warn: (message) => Log.warn(message),
  };
}
