import { HVNet } from '../api/hv-net';
import type { HVBaseRequest } from '../api/hv-base-request';
import type { Logger } from '../log/log-level';
import { readModel } from '../../models/model';
import { AccountJournelModel, OrderCommentModel } from '../services/mine-records';
import { HVOrderRequest, HVUserRequest } from '../services/hv-requests';
import { resultData, resultDataOrFailure } from '../services/mine-net';
import { LoadFailure, UNREADABLE_TEXT } from '../http/result';
import { OrderServicesListModel } from './order-services-model';

export const ORDER_SERVICES_PATH = '/api/v1/finance/order/services';

export interface HVOrderServiceDeps {
  /** The signed-in user is a counsellor (user type 2). */
  isCounselor: () => boolean;
  logger: Logger;
  /** The request-object road; `HVNet.fire` unless a test hands in its own. */
  fire?: (request: HVBaseRequest) => Promise<unknown>;
  /** The centred toast of a refusal; the request road's unless a test hands in its own. */
  toast?: (text: string) => void;
}

/** Finance and order lists: the wallet journal, services in progress, a counsellor's reviews. */
export class HVOrderService {
  private readonly fire: (request: HVBaseRequest) => Promise<unknown>;

  constructor(private readonly deps: HVOrderServiceDeps) {
    this.fire = deps.fire ?? ((request) => HVNet.fire(request));
  }

  /** One page of a counsellor's reviews, or why it did not come (without a log line). */
  async getAllComment(
    pageToken: string,
    counselorId: number,
  ): Promise<OrderCommentModel | LoadFailure> {
    const request = new HVUserRequest('counselor/business/review/list', { get: true })
      .addQuery('page_token', pageToken)
      .addQuery('counselor_id', counselorId);
    const data = resultDataOrFailure(await this.fire(request), this.deps.toast);
    if (data instanceof LoadFailure) return data;
    try {
      return OrderCommentModel.fromJson(data);
    } catch {
      return new LoadFailure(UNREADABLE_TEXT);
    }
  }

  /** One page of the wallet journal; without a token the first page (no `page_token` at all). */
  async getWalletList(pageToken?: string | null): Promise<AccountJournelModel | undefined> {
    const request = new HVOrderRequest('wallet/list', { get: true });
    if (pageToken !== undefined && pageToken !== null) request.addQuery('page_token', pageToken);
    return this.read(request, (data) => AccountJournelModel.fromJson(data));
  }

  /** The customer's services in progress; nothing for a counsellor (no request) and on any failure. */
  async getInProgressService(): Promise<OrderServicesListModel | undefined> {
    if (this.deps.isCounselor()) return undefined;
    const data = resultData(
      await this.fire(new HVOrderRequest('services', { get: true })),
      this.deps.toast,
    );
    if (!data) return undefined;
    const read = readModel(OrderServicesListModel, data);
    if (read.ok) return read.value;
    this.deps.logger.error(`in-progress services unreadable: ${read.error.detail}`);
    return undefined;
  }

  private async read<T>(
    request: HVBaseRequest,
    reader: (data: Record<string, unknown>) => T,
  ): Promise<T | undefined> {
    try {
      const data = resultData(await this.fire(request), this.deps.toast);
      return data && reader(data);
    } catch {
      // An unreadable page is nothing, without a line.
      return undefined;
    }
  }
}

/** The process's service, set by `installOrderService` in the composition root. */
export let hvOrderService: HVOrderService;

export function installOrderService(deps: HVOrderServiceDeps): HVOrderService {
  hvOrderService = new HVOrderService(deps);
  return hvOrderService;
}
