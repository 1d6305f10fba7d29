import type { PNNetResponse } from './pn-net-response';

/** A failed request of the request-object road, with the answer when there was one. */
export class HVNetError extends Error {
  constructor(
    readonly response?: PNNetResponse,
    message = 'request failed',
  ) {
    super(
      response
        ? `${message}, status: ${response.statusCode ?? 'none'}, data: ${response.toString()}`
        : message,
    );
    this.name = 'HVNetError';
  }
}

/** HTTP 401: the session has ended. */
export class NeedLogin extends HVNetError {
  constructor(response?: PNNetResponse) {
    super(response, 'need login');
    this.name = 'NeedLogin';
  }
}
