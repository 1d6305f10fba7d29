import type { RouteArgs } from '../../framework/navigator-api';
import { LoginWay } from '../../models/enums';
import { readText } from '../../models/value-reader';

export const BIND_PHONE_ROUTE = '/bind_phone';

/** The route argument of "/bind_phone" (under the key "arg"). */
export interface BindPhoneArg {
  /** The server's "bind_request_id". */
  readonly bindRequestId: string;
  /** The way that asked for the binding. */
  readonly loginWay: LoginWay;
}

/** Reads the argument leniently: a missing id is empty, and the server refuses it. */
export function readBindPhoneArg(args: RouteArgs): BindPhoneArg {
  const arg = args['arg'] as { bindRequestId?: unknown } | undefined;
  return { bindRequestId: readText(arg?.bindRequestId), loginWay: LoginWay.wechat };
}
