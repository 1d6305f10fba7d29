import type { Result } from '../http/result';
import type { Logger } from '../log/log-level';
import { readModel } from '../../models/model';
import { OrderServicesListModel } from './order-services-model';

export const ORDER_SERVICES_PATH = '/api/v1/finance/order/services';

export interface HVOrderServiceDeps {
  /** The request layer's GET. */
  get(description: string, path: string): Promise<Result>;
  /** The signed-in user is a counsellor (user type 2). */
  isCounselor: () => boolean;
  logger: Logger;
}

/** The order calls other areas share. */
export class HVOrderService {
  constructor(private readonly deps: HVOrderServiceDeps) {}

  /** The customer's services in progress; nothing for a counsellor and on any failure. */
  async getInProgressService(): Promise<OrderServicesListModel | undefined> {
    if (this.deps.isCounselor()) return undefined;
    const result = await this.deps.get('进行中的服务', ORDER_SERVICES_PATH);
    if (result.code !== 0) return undefined;
    const read = readModel(OrderServicesListModel, result.data ?? {});
    if (read.ok) return read.value;
    this.deps.logger.warn(`in-progress services unreadable: ${read.error.detail}`);
    return undefined;
  }
}

/** The process's service, set by `installOrderService` in the composition root. */
export let hvOrderService: HVOrderService;

export function installOrderService(deps: HVOrderServiceDeps): HVOrderService {
  hvOrderService = new HVOrderService(deps);
  return hvOrderService;
}
