import { httpContext } from '../http/http-context';
import { BaseRequest } from './base-request';

export const HttpMethod = { GET: 'GET', POST: 'POST', DELETE: 'DELETE' } as const;
export type HttpMethod = (typeof HttpMethod)[keyof typeof HttpMethod];

/** The app's request objects: the API server, sent as POST unless told otherwise. */
export abstract class HVBaseRequest extends BaseRequest {
  httpMethod?: HttpMethod;

  /** The API server's base address (the installed settings' `baseUrl`). */
  get authority(): string {
    return httpContext().config.baseUrl;
  }

  protected override get baseAddress(): string {
    return this.authority;
  }
}
