import { HVBaseRequest } from '../../core/api/hv-base-request';

/** Requests of the task service, under the common service. */
export class HVTaskRequest extends HVBaseRequest {
  get requestPath(): string {
    return '/api/v1/common/';
  }
}
