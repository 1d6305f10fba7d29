import { HVBaseRequest } from '../api/hv-base-request';

/** Requests of the home feed service; the action is appended to the feed path. */
export class HVHomeRequest extends HVBaseRequest {
  constructor(action: string) {
    super();
    this.subPath = action;
  }

  get requestPath(): string {
    return '/api/v1/distribute/feed/';
  }
}
