import type { RouteArgs } from '../../framework/navigator-api';

/** Where the customer profile page was opened from; paid-question origins ask the chat limit. */
export const CustomerPersonalPageFrom = Object.freeze({
  unknown: 'unknown',
  questionDetail: 'question_detail',
  questionList: 'question_list',
} as const);
export type CustomerPersonalPageFrom =
  (typeof CustomerPersonalPageFrom)[keyof typeof CustomerPersonalPageFrom];

const ORIGINS: Readonly<Record<string, CustomerPersonalPageFrom>> = {
  question_detail: 'question_detail',
  questionDetail: 'question_detail',
  question_list: 'question_list',
  questionList: 'question_list',
};

const uidOf = (value: unknown): number => {
  const n = typeof value === 'string' && /^\d{1,15}$/.test(value) ? Number(value) : value;
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0 ? n : 0;
};

/** Argument of the customer profile page "/customer_personal". */
export class CustomerPersonalPageArg {
  constructor(
    readonly uid: number,
    readonly from: CustomerPersonalPageFrom = CustomerPersonalPageFrom.unknown,
  ) {}

  /**
   * The argument from a route's arguments: an `arg` of this class, or the
   * plain keys callers send ("uid" or "customerUid", "origin" or "from").
   */
  static fromArgs(args: RouteArgs): CustomerPersonalPageArg {
    const given = args['arg'];
    if (given instanceof CustomerPersonalPageArg) return given;
    const origin = args['origin'] ?? args['from'];
    return new CustomerPersonalPageArg(
      uidOf(args['uid'] ?? args['customerUid']),
      (typeof origin === 'string' && ORIGINS[origin]) || CustomerPersonalPageFrom.unknown,
    );
  }
}
