import { HttpMethod, HVBaseRequest } from '../../core/api/hv-base-request';
import { HVNet } from '../../core/api/hv-net';
import { failureText, LoadFailure, NO_NETWORK_TEXT, UNREADABLE_TEXT } from '../../core/http/result';
import type { Logger } from '../../core/log/log-level';
import { isRecord } from '../../framework/util/is-record';
import { readModel } from '../../models/model';
import { HVOrderListModel } from './rq-order-list-item-model';

const ORDER_PREFIX = '/api/v1/finance/order';

/** GET requests of the order service; the action follows the prefix after a "/". */
export class HVPayOrderGetRequest extends HVBaseRequest {
  constructor(action: string) {
    super();
    this.subPath = action;
    this.httpMethod = HttpMethod.GET;
  }

  get requestPath(): string {
    return ORDER_PREFIX;
  }
}

/** POST requests of the order service. */
export class HVPayOrderPostRequest extends HVBaseRequest {
  constructor(action: string) {
    super();
    this.subPath = action;
    this.httpMethod = HttpMethod.POST;
  }

  get requestPath(): string {
    return ORDER_PREFIX;
  }
}

export interface OrderReview {
  readonly content: string;
  readonly orderId: string;
  readonly professional: number;
  readonly response: number;
  readonly service: number;
}

// The road answers nothing for a failed transport, and the envelope for a refusal.
function refusalText(json: unknown): string {
  if (!isRecord(json)) return NO_NETWORK_TEXT;
  if (json.code === 0) return UNREADABLE_TEXT;
  return failureText({ message: typeof json.message === 'string' ? json.message : '' });
}

/** What the service needs besides the request road; tests hand in their own. */
export interface OrderServiceDeps {
  fire(request: HVBaseRequest): Promise<unknown>;
  buildResultData(json: unknown): Record<string, unknown> | undefined;
  toastCenter(text: string): void;
  logger: Logger;
}

/** The order list's and the review page's requests. */
export class HVPayOrderService {
  constructor(private readonly deps: OrderServiceDeps) {}

  /** The full list, one page, or why it did not come. */
  orderList(pageToken: string): Promise<HVOrderListModel | LoadFailure> {
    return this.readList(
      'orderList',
      new HVPayOrderGetRequest('list').addQuery('page_token', pageToken),
    );
  }

  /** The orders between the user and `peerId`. */
  orderListByRelation(peerId: string): Promise<HVOrderListModel | LoadFailure> {
    return this.readList(
      'orderListByRelation',
      new HVPayOrderGetRequest('list/by_relation').addQuery('peer_id', peerId),
    );
  }

  /** True only when the server took the review (code 0). */
  async orderReviewSubmit(review: OrderReview): Promise<boolean> {
    const request = new HVPayOrderPostRequest('review/submit')
      .add('order_id', review.orderId)
      .add('content', review.content)
      .add('professional_score', review.professional)
      .add('service_score', review.service)
      .add('response_score', review.response);
    try {
      const json = await this.deps.fire(request);
      if (!isRecord(json)) {
        this.deps.logger.debug('orderReviewSubmit: no answer');
        return false;
      }
      if (json.code === 0) {
        this.deps.toastCenter('评价成功');
        return true;
      }
      if (typeof json.message === 'string') this.deps.toastCenter(json.message);
      return false;
    } catch (e) {
      this.deps.logger.debug(`orderReviewSubmit: ${String(e)}`);
      return false;
    }
  }

  private async readList(
    name: string,
    request: HVBaseRequest,
  ): Promise<HVOrderListModel | LoadFailure> {
    try {
      const json = await this.deps.fire(request);
      const data = this.deps.buildResultData(json);
      if (!data) return new LoadFailure(refusalText(json));
      const read = readModel(HVOrderListModel, data);
      if (read.ok) return read.value;
      this.deps.logger.warn(`${name} failed unreadable: ${read.error.detail}`);
      return new LoadFailure(UNREADABLE_TEXT);
    } catch (e) {
      this.deps.logger.debug(`${name} failed: ${String(e)}`);
    }
    return new LoadFailure(NO_NETWORK_TEXT);
  }
}

/** The service on the app's request road. */
export function appOrderService(logger: Logger, toastCenter: (text: string) => void) {
  return new HVPayOrderService({
    fire: (request) => HVNet.fire(request),
    buildResultData: (json) => HVNet.buildResultData(json),
    toastCenter,
    logger,
  });
}
