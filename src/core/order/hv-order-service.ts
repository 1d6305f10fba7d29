import { HVNet } from '../api/hv-net';
import type { HVBaseRequest } from '../api/hv-base-request';
import type { Logger } from '../log/log-level';
import { readModel } from '../../models/model';
import { AccountJournalModel, OrderCommentModel } from '../services/mine-records';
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
  /** The developer console's dump of the services request and its answer; none by default. */
  dumpServices?: (request: HVBaseRequest, answer: unknown) => void;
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
    return this.readPage(request, (data) => OrderCommentModel.fromJson(data));
  }

  /**
   * One page of the wallet journal; without a token the first page (no
   * `page_token` at all). A failure is the text its screen shows.
   */
  async getWalletList(pageToken?: string | null): Promise<AccountJournalModel | LoadFailure> {
    const request = new HVOrderRequest('wallet/list', { get: true });
    if (pageToken !== undefined && pageToken !== null) request.addQuery('page_token', pageToken);
    return this.readPage(request, (data) => AccountJournalModel.fromJson(data));
  }

  /** The customer's services in progress; nothing for a counsellor (no request) and on any failure. */
  async getInProgressService(): Promise<OrderServicesListModel | undefined> {
    if (this.deps.isCounselor()) return undefined;
    const request = new HVOrderRequest('services', { get: true });
    const answer = await this.fire(request);
    this.deps.dumpServices?.(request, answer);
    const data = resultData(answer, this.deps.toast);
    if (!data) return undefined;
    const read = readModel(OrderServicesListModel, data);
    if (read.ok) return read.value;
    this.deps.logger.error(`in-progress services unreadable: ${read.error.detail}`);
    return undefined;
  }

  private async readPage<T>(
    request: HVBaseRequest,
    reader: (data: Record<string, unknown>) => T,
  ): Promise<T | LoadFailure> {
    const data = resultDataOrFailure(await this.fire(request), this.deps.toast);
    if (data instanceof LoadFailure) return data;
    try {
      return reader(data);
    } catch {
      // An unreadable page fails without a line.
      return new LoadFailure(UNREADABLE_TEXT);
    }
  }
}

/** The process's service, set by `installOrderService` in the composition root. */
export let hvOrderService: HVOrderService;

export function installOrderService(deps: HVOrderServiceDeps): HVOrderService {
  hvOrderService = new HVOrderService(deps);
  return hvOrderService;
}
