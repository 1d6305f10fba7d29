import type { RouteArgs } from '../../framework/navigator-api';

// The pages a link may open, with the arguments each page reads. Links come
// from pushes, banners, chat cards and the host, so only these names open,
// only these keys travel, and each value must convert to what the page reads.

/** "text": any text (a number is written as text); "int": a whole number >= 0, also from its decimal text. */
export type LinkArgKind = 'text' | 'int';

export type LinkArgSchema = Readonly<Record<string, LinkArgKind>>;

export interface LinkPage {
  readonly route: string;
  readonly args: LinkArgSchema;
}

const none: LinkArgSchema = {};
const orderPage: LinkPage = { route: '/order_page', args: { whereFrom: 'text', peerId: 'text' } };

/** Page names of links that open a route of the table with a map argument. */
export const LINK_PAGES: Readonly<Record<string, LinkPage>> = {
  listener_list: {
    route: '/rq_listener_list',
    args: {
      tag_id: 'int',
      tag_name: 'text',
      consult_category: 'text',
      measure_id: 'int',
      candidate_id: 'int',
      report_id: 'text',
      report_uid: 'int',
    },
  },
  order_page: orderPage,
  measure_info: {
    route: '/measure_info',
    args: { measure_id: 'int', peer_id: 'int', source: 'text' },
  },
  measure_list: { route: '/measure_list', args: { peer_id: 'int', source: 'text' } },
  contact_official: { route: '/contact_kf', args: none },
  package_category: { route: '/package_category', args: { category: 'text' } },
  package_detail: { route: '/PackageDetailPage', args: { packageId: 'text', peerId: 'int' } },
  quick_ordering: { route: '/QuickOrderingPage', args: none },
  coupon_list: { route: '/coupon_list', args: none },
  my_order_list: orderPage,
  topic_detail: {
    route: '/AskAnswerDetailePage',
    args: { topic_id: 'text', uid: 'int', comment_id: 'text', info: 'text' },
  },
  paid_question_info: {
    route: '/TopicCostDetailePage',
    args: { question_id: 'text', uid: 'int', comment_id: 'text' },
  },
  consult_guide: { route: '/ConsultGuideCoverPage', args: none },
  course_list: { route: '/course_list', args: none },
  appointment_manager: { route: '/appointment_management', args: none },
};

export type ArgsResult =
  | { readonly ok: true; readonly args: Record<string, unknown> }
  | { readonly ok: false; readonly key: string };

const DECIMAL = /^\d{1,15}$/;

export function convertArg(
  kind: LinkArgKind,
  value: unknown,
): { ok: true; value: unknown } | { ok: false } {
  if (kind === 'text') {
    if (typeof value === 'string') return { ok: true, value };
    if (typeof value === 'number' && Number.isFinite(value))
      return { ok: true, value: String(value) };
    return { ok: false };
  }
  if (typeof value === 'number' && Number.isSafeInteger(value) && value >= 0)
    return { ok: true, value };
  if (typeof value === 'string' && DECIMAL.test(value)) return { ok: true, value: Number(value) };
  return { ok: false };
}

/** The page's own keys of `raw`, converted; other keys are left behind. */
export function convertArgs(schema: LinkArgSchema, raw: RouteArgs): ArgsResult {
  const args: Record<string, unknown> = {};
  for (const [key, kind] of Object.entries(schema)) {
    if (!Object.hasOwn(raw, key)) continue;
    const converted = convertArg(kind, raw[key]);
    if (!converted.ok) return { ok: false, key };
    args[key] = converted.value;
  }
  return { ok: true, args };
}

/** An IM account as links and pushes name it: the account's decimal id. */
export function isImAccount(id: string): boolean {
  return /^\d{1,20}$/.test(id);
}
