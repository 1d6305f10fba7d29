/*
 * Supplies the report tests with fakes and sample data: a net that records its calls, deps held in
 * memory, an attempt's details and conversation rows. A test usually builds the net first, passes
 * it to reportTestDeps, hands the resulting deps to the code under test and then inspects the
 * recorded calls or toasts.
 */
import { ContactItem } from '../../../core/chat/contact-item';
import { ContactUser } from '../../../models/im/contact-user';
import { ok, testDeps } from '../evaluation-test-kit';
import type { RawPair } from '../evaluation-deps';
import type { ReportDeps, ReportNet } from './report-deps';

type Answerer = (body: Record<string, unknown>) => RawPair | Promise<RawPair>;

/** A fake of the report requests: answers per operation, and every call it got. */
export function fakeReportNet(answers: Partial<Record<keyof ReportNet, Answerer>> = {}) {
  const calls: { op: keyof ReportNet; body: Record<string, unknown> }[] = [];
  // The call is recorded before it is answered. The answerer is looked up at that moment, so
  // changing the returned answers object affects later calls; an operation without one gets a
  // plain ok().
  const call = (op: keyof ReportNet, body: Record<string, unknown>) => {
    calls.push({ op, body });
    return Promise.resolve(answers[op]?.(body) ?? ok());
  };
  // The parameters carry the JSON key names so that shorthand properties record bodies under those
  // names.
  const net: ReportNet = {
    reportDetail: (candidate_id) => call('reportDetail', { candidate_id }),
    shareMeasure: (peer_id, measure_id) => call('shareMeasure', { peer_id, measure_id }),
    interpretReport: (body) => call('interpretReport', { ...body }),
    reportList: (page_token) => call('reportList', { page_token }),
    shareReport: (peer_id, candidate_id, measure_id) =>
      call('shareReport', { peer_id, candidate_id, measure_id }),
  };
  return { net, calls, answers };
}

/** Report deps of memory, signed in as `uid`. */
export function reportTestDeps(
  net: ReportNet,
  { uid = 30001, counselor = false, sessions = [] as ContactItem[] } = {},
) {
  // The evaluation net is an empty placeholder here, because the deps built below use the report
  // net instead.
  const kit = testDeps({} as never);
  const deps: ReportDeps = {
    net,
    events: kit.events,
    tracker: kit.deps.tracker,
    toasts: kit.deps.toasts,
    logger: kit.deps.logger,
    uid: () => uid,
    isCounselor: () => counselor,
    // Sorting happens in place, so a copy keeps the caller's array in its original order.
    sessions: (compare) => Promise.resolve([...sessions].sort(compare)),
    systemAccounts: ['100', '101', '102', '103'],
  };
  // The report deps replace the kit's own, while helpers such as toasts stay reachable beside
  // them.
  return { ...kit, deps };
}

/** An attempt's details in the server's shape. */
export function detailJson(over: Record<string, unknown> = {}) {
  // Overrides are shallow: passing report_brief replaces it whole, so the caller must give both
  // its type and its content.
  return {
    measure_info: {
      title: '焦虑自评',
      item_count: 5,
      complete_count: 1,
      intro: '',
      icon: '',
      measure_id: 301,
    },
    candidate_id: 5001,
    test_time: '2026-12-27 10:00',
    report_status: 1,
    uid: 30001,
    report_url: '',
    report_brief: {
      report_type: 10,
      content: { score: 36, title: '轻度', desc: 'd', measure_explain: 'm' },
    },
    report_id: 7,
    ...over,
  };
}

/** A conversation row; `name` is its nickname. */
export function contact(sessionId: string, time: number, stick = false, name = sessionId) {
  const item = new ContactItem({
    sessionId,
    sessionType: 'p2p',
    unreadCount: 0,
    lastMessageTime: time,
  } as ContactItem['session']);
  item.isStickTop = stick;
  // A session id that is not numeric gives NaN, which becomes uid 0.
  item.contactUser = ContactUser.create({ uid: Number(sessionId) || 0, nickname: name });
  return item;
}
