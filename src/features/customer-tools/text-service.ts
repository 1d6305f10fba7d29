import type { Result } from '../../core/http/result';
import type { CustomerToolsDeps } from './customer-tools-deps';

export const NOT_STARTED_PATH = '/api/v1/finance/order/text/not_started/list';
export const START_TIMING_PATH = '/api/v1/im/message/order/start_timing';
export const REMIND_PATH = '/api/v1/im/message/send/remind_text_order_start_msg';
/** The server's answer for an order already started. */
export const ALREADY_STARTED = 5017;

/** A request's address and its query; the request layer encodes the values. */
export interface Address {
  readonly path: string;
  readonly query: Record<string, string>;
}

export const HttpApi = {
  getTextOrderNotStartedList: (peerId: string): Address => ({
    path: NOT_STARTED_PATH,
    query: { peer_id: peerId },
  }),
  getTextOrderStartTiming: (orderId: string, peerId: string): Address => ({
    path: START_TIMING_PATH,
    query: { peer_id: peerId, order_id: orderId },
  }),
};

/** True for a peer id that is a whole, safe uid. */
export const isUidText = (text: string) => /^\d+$/.test(text) && Number.isSafeInteger(Number(text));

/** Starting a text order (counsellor) and reminding the counsellor to start one (customer). */
export class TextService {
  constructor(private readonly deps: CustomerToolsDeps) {}

  startTimingTextService(orderId: string, peerId: string): Promise<Result> {
    const { path, query } = HttpApi.getTextOrderStartTiming(orderId, peerId);
    return this.deps.http.get('文字订单-开始计时', path, { params: query });
  }

  /** Undefined when the peer id is no uid: nothing is sent. */
  async remindTextService(peerId: string, orderId: string): Promise<Result | undefined> {
    if (!isUidText(peerId)) {
      this.deps.logger.warn('remind: the peer id is no uid');
      return undefined;
    }
    return this.deps.http.post('文字订单-提醒开始', REMIND_PATH, {
      params: { counselor_id: Number(peerId), order_id: orderId },
    });
  }
}
