/*
 * Gives each group of server paths its own request type; the caller supplies the rest of the path
 * and may ask for GET, otherwise the base class's method stays.
 */
import { HttpMethod, HVBaseRequest } from '../api/hv-base-request';

abstract class MineRequest extends HVBaseRequest {
  constructor(path: string, { get = false }: { get?: boolean } = {}) {
    super();
    this.subPath = path;
    if (get) this.httpMethod = HttpMethod.GET;
  }
}

export class HVUserRequest extends MineRequest {
  get requestPath(): string {
    return '/api/v1/user/user/';
  }
}

export class HVOrderRequest extends MineRequest {
  get requestPath(): string {
    return '/api/v1/finance/order/';
  }
}

/**
 * The sub-path 'h5_config' makes the full path /api/v1/common/config/h5_config.
 */
export class HVConfigRequest extends MineRequest {
  get requestPath(): string {
    return '/api/v1/common/config/';
  }
}

export class HVUserPromotionRequest extends MineRequest {
  get requestPath(): string {
    return '/api/v1/common/promotion/';
  }
}
