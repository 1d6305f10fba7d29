import { HVBaseRequest, HttpMethod } from '../api/hv-base-request';
import { HVNet } from '../api/hv-net';
import type { JsonMap } from '../http/result';

/** The application-server calls of the tracking sink. */
export interface TrackingApi {
  /** The body of the credentials answer (the envelope); undefined on any failure. */
  fetchSlsToken(): Promise<unknown>;
  /** Quiet report of a record that the producer refused. */
  clientLog(body: JsonMap): Promise<unknown>;
}

/** The credentials request: GET "/api/v1/common/config/sls_token". */
export class HVAliyunLogRequest extends HVBaseRequest {
  constructor() {
    super();
    this.httpMethod = HttpMethod.GET;
  }

  get requestPath(): string {
    return '/api/v1/common/config/sls_token';
  }
}

/**
 * The app's tracking calls: the credentials through the request-object road,
 * the client-log report through the caller's API operation (`ApiManager.clientLog`).
 */
export function createTrackingApi(clientLog: (body: JsonMap) => Promise<unknown>): TrackingApi {
  return {
    fetchSlsToken: () => HVNet.fire(new HVAliyunLogRequest()),
    clientLog,
  };
}
