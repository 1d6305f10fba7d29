import { AppointmentPurchaseDetailData } from '../../models/payload/finance/appointment-purchase-detail-data';
import { AppointmentPurchasePriceData } from '../../models/payload/finance/appointment-purchase-price-data';
import { AppointmentRecCheckData } from '../../models/payload/finance/appointment-rec-check-data';
import { ConsultProductDetailData } from '../../models/payload/finance/consult-product-detail-data';
import {
  CouponListData,
  SelectCouponListData,
} from '../../models/payload/finance/coupon-list-data';
import { CourseProductData } from '../../models/payload/finance/course-product-data';
import {
  AppointmentSubmitData,
  CourseSubmitData,
  VirtualCoinSubmitData,
} from '../../models/payload/finance/order-submit-data';
import { ProductPriceData } from '../../models/payload/finance/product-price-data';
import {
  VirtualCoinFlowData,
  VirtualCoinNumGetData,
  VirtualCoinProductsData,
} from '../../models/payload/finance/virtual-coin-data';
import { AppointmentPriceReq, AppointmentSubmitReq } from '../../models/req/appointment-order-req';
import {
  AppointmentRecCheckReq,
  AppointmentRecSendReq,
} from '../../models/req/appointment-rec-req';
import { OrderProductTypeTransformReq } from '../../models/req/order-product-type-transform-req';
import { ProductPriceReq } from '../../models/req/product-price-req';
import { SelectCouponListReq } from '../../models/req/select-coupon-list-req';
import { VirtualCoinSubmitReq } from '../../models/req/virtual-coin-submit-req';
import { _get, _post, readPayload, type Pair } from './api-request';
import type { BaseResp } from './base-resp';

const ORDER = '/api/v1/finance/order';

/** Operations of the finance service. Money is in fen throughout. */
export const financeApi = {
  /** A counsellor's packages; the in-call purchase sheet sends the source "voice_call". */
  async consultProductDetail(
    counselorId: number,
    { source = '' }: { source?: string } = {},
  ): Promise<Pair<ConsultProductDetailData>> {
    return readPayload(
      ConsultProductDetailData,
      await _get('/api/v3/finance/order/consult_product/detail', {
        queryParameters: { counselor: counselorId, source },
        toast: true,
      }),
    );
  },

  async recConsultProductDetail(peerId: number): Promise<Pair<ConsultProductDetailData>> {
    return readPayload(
      ConsultProductDetailData,
      await _get('/api/v3/finance/order/recommend/consult_product/detail', {
        queryParameters: { peer_id: peerId },
        toast: true,
      }),
    );
  },

  /** The request record goes out as the query. */
  async getProductPrice(req: ProductPriceReq): Promise<Pair<ProductPriceData>> {
    return readPayload(
      ProductPriceData,
      await _get(`${ORDER}/product/price`, { queryParameters: ProductPriceReq.toJson(req) }),
    );
  },

  /** The coupons usable for one purchase. */
  async getSelectCouponList(req: SelectCouponListReq): Promise<Pair<SelectCouponListData>> {
    return readPayload(
      SelectCouponListData,
      await _post('/api/v2/finance/order/coupon/select_coupon_list', {
        data: SelectCouponListReq.toJson(req),
      }),
    );
  },

  async getCouponList(): Promise<Pair<CouponListData>> {
    return readPayload(CouponListData, await _get(`${ORDER}/coupon/list`));
  },

  /** The coin balance; quiet. */
  async virtualCoinNumGet(): Promise<Pair<VirtualCoinNumGetData>> {
    return readPayload(
      VirtualCoinNumGetData,
      await _get(`${ORDER}/virtual_coin/get`, { toast: false }),
    );
  },

  async getVirtualCoinProducts(): Promise<Pair<VirtualCoinProductsData>> {
    return readPayload(VirtualCoinProductsData, await _get(`${ORDER}/virtual_coin/products`));
  },

  /** Creates a recharge order; its pay fields go to the payment manager. */
  async virtualCoinSubmit(req: VirtualCoinSubmitReq): Promise<Pair<VirtualCoinSubmitData>> {
    return readPayload(
      VirtualCoinSubmitData,
      await _post(`${ORDER}/virtual_coin/submit`, { data: VirtualCoinSubmitReq.toJson(req) }),
    );
  },

  /** One page of the coin flow; an empty token asks for the first. */
  async virtualCoinFlowList(pageToken: string): Promise<Pair<VirtualCoinFlowData>> {
    return readPayload(
      VirtualCoinFlowData,
      await _get(`${ORDER}/virtual_coin/flow/list`, {
        queryParameters: { page_token: pageToken },
      }),
    );
  },

  async appointmentPurchaseDetail(peerId: number): Promise<Pair<AppointmentPurchaseDetailData>> {
    return readPayload(
      AppointmentPurchaseDetailData,
      await _get(`${ORDER}/appointment/product/detail`, {
        queryParameters: { peer_id: peerId },
      }),
    );
  },

  async appointmentPurchasePrice(
    req: AppointmentPriceReq,
  ): Promise<Pair<AppointmentPurchasePriceData>> {
    return readPayload(
      AppointmentPurchasePriceData,
      await _post(`${ORDER}/appointment/product/price`, {
        data: AppointmentPriceReq.toJson(req),
      }),
    );
  },

  /** Creates an appointment order; quiet. */
  async appointmentSubmit(req: AppointmentSubmitReq): Promise<Pair<AppointmentSubmitData>> {
    return readPayload(
      AppointmentSubmitData,
      await _post(`${ORDER}/appointment/submit`, {
        data: AppointmentSubmitReq.toJson(req),
        toast: false,
      }),
    );
  },

  /** Checks an appointment invitation card before it is used. */
  async appointmentRecCheck(req: AppointmentRecCheckReq): Promise<Pair<AppointmentRecCheckData>> {
    return readPayload(
      AppointmentRecCheckData,
      await _post(`${ORDER}/appointment/recommend/check`, {
        data: AppointmentRecCheckReq.toJson(req),
      }),
    );
  },

  /** The counsellor sends an appointment invitation. */
  async appointmentRecSend(req: AppointmentRecSendReq): Promise<BaseResp> {
    const [resp] = await _post(`${ORDER}/appointment/recommend/send`, {
      data: AppointmentRecSendReq.toJson(req),
    });
    return resp;
  },

  /** Duration compensation chosen after a voice call. */
  async appointmentCompensateAdd(customerId: number, duration: number): Promise<BaseResp> {
    const [resp] = await _post(`${ORDER}/appointment/compensate/add`, {
      data: { customer_id: customerId, duration },
    });
    return resp;
  },

  async courseProductInfo(productId: number): Promise<Pair<CourseProductData>> {
    return readPayload(
      CourseProductData,
      await _get(`${ORDER}/course/products`, { queryParameters: { product_id: productId } }),
    );
  },

  /** Creates a course order; `payChannel` is a `PayChannel` wire code. */
  async courseSubmit(
    payChannel: string,
    price: number,
    productId: number,
  ): Promise<Pair<CourseSubmitData>> {
    return readPayload(
      CourseSubmitData,
      await _post(`${ORDER}/course/submit`, {
        data: { product_id: productId, pay_channel: payChannel, price },
      }),
    );
  },

  async deleteOrder(orderId: string): Promise<BaseResp> {
    const [resp] = await _post(`${ORDER}/delete`, { data: { order_id: orderId }, toast: false });
    return resp;
  },

  /** Converts an order between text and voice service. */
  async orderProductTypeTransform(req: OrderProductTypeTransformReq): Promise<BaseResp> {
    const [resp] = await _post(`${ORDER}/type_transform`, {
      data: OrderProductTypeTransformReq.toJson(req),
    });
    return resp;
  },
};
