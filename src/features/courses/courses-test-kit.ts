/*
 * Supplies fake course services for tests: answers that can be changed and lists of what was sent.
 * A test alters the returned state or the FakePay, runs a controller with deps, and then reads the
 * recorders. The fakes answer through promises that resolve without timers, so settle can bring
 * them to an end even under fake timers.
 */
import { BaseResp } from '../../core/api/base-resp';
import type { HVPayCallback, HVPayOptions } from '../../core/pay/hv-pay';
import type { Logger } from '../../core/log/log-level';
import { CourseDetailData } from '../../models/payload/course/course-detail-data';
import { CourseProductData } from '../../models/payload/finance/course-product-data';
import { CourseSubmitData } from '../../models/payload/finance/order-submit-data';
import type { CoursePlayUpdateReq } from '../../models/req/course-req';
import type { CoursePayHelper, CoursesDeps } from './courses-deps';

export const ok = new BaseResp(0, '');
/**
 * The non-zero code makes the response count as failed, which is how a test has an order turned
 * down.
 */
export const refused = new BaseResp(30002, '价格已变化');

/**
 * A chapter left at its defaults is locked and has the address "v" plus its id; only an absent or
 * null url falls back.
 */
type Chapter = { id: number; free?: boolean; url?: string };

/** A video course of the given parts; chapter addresses default to "v<id>". */
export function courseJson(parts: Chapter[][], info: Record<string, unknown> = {}) {
  // Part ids come from the position, starting at 1, while chapter ids are taken as given, so
  // callers keep them unique across parts. Keys in info win over the defaults because they are
  // spread last.
  return {
    course_info: {
      course_id: 301,
      course_type: 1,
      resource_type: 1,
      title: '课',
      price: 990,
      original_price: 1990,
      ...info,
    },
    part_list: parts.map((chapters, p) => ({
      part_id: p + 1,
      title: `第${p + 1}章`,
      chapter_list: chapters.map((c) => ({
        chapter_id: c.id,
        part_id: p + 1,
        title: `第${c.id}节`,
        resource_type: 1,
        duration: 60,
        url: c.url ?? `v${c.id}`,
        is_free: c.free ?? false,
      })),
    })),
  };
}

export class FakePay implements CoursePayHelper {
  payEventCallback: HVPayCallback | undefined;
  /**
   * Set to false to act as a phone without WeChat.
   */
  installed = true;
  /**
   * Counts the calls that asked to listen for pay events.
   */
  listening = 0;
  readonly pays: { method: string; orderId: string; options?: HVPayOptions }[] = [];

  async checkWeChatIsInstalled(): Promise<boolean> {
    return this.installed;
  }

  setPayEventCallback(): void {
    this.listening++;
  }

  /**
   * Only records the call and resolves; no pay event follows, so a test that needs an outcome has
   * to fire payEventCallback itself.
   */
  async pay(method: string, orderId: string, options?: HVPayOptions): Promise<void> {
    this.pays.push({ method, orderId, options });
  }
}

export const quietLog: Logger = { debug() {}, info() {}, warn() {}, error() {} };

/** Deps with a course answer that tests can replace, and recorders of what went out. */
export function fakeCourses(course: unknown = courseJson([[{ id: 1, free: true }, { id: 2 }]])) {
  // The fakes read this object when they are called, so a change takes effect for later requests
  // even after the deps were handed out.
  const state = {
    course,
    courseOk: true,
    product: {
      channel: ['weixin', 'alipay'],
      default_channel: 'weixin',
      product_info: { product_id: 301, original_price: 1990, price: 990 },
    } as unknown,
    submitResp: ok,
    orderSeq: 0,
  };
  const uploads: CoursePlayUpdateReq[] = [];
  const submits: { channel: string; price: number; productId: number }[] = [];
  const toasts: string[] = [];
  const records: { kind: string; eid: string; info: Record<string, unknown> }[] = [];
  const detailCalls: number[] = [];
  const pay = new FakePay();
  // Takes the kind first and gives back the recorder for it. The info is copied, so later changes
  // to its top-level keys do not alter the record.
  const record = (kind: string) => (eid: string, info: Readonly<Record<string, unknown>>) =>
    void records.push({ kind, eid, info: { ...info } });
  const deps: CoursesDeps = {
    api: {
      courseDetail: async (id) => {
        // Noted before the answer is chosen, so failed requests are counted too.
        detailCalls.push(id);
        return state.courseOk
          ? [ok, CourseDetailData.fromJson(state.course)]
          : [new BaseResp(40405, '课程已下架'), CourseDetailData.defaultValue];
      },
      courseProductInfo: async () => [ok, CourseProductData.fromJson(state.product)],
      courseSubmit: async (channel, price, productId) => {
        // A refused order is listed as well: tests see what was asked, not what was accepted.
        submits.push({ channel, price, productId });
        // Gives each order matching ids: the first has "o1", "s1" and "p1", the second "o2", "s2"
        // and "p2".
        state.orderSeq++;
        return [
          state.submitResp,
          CourseSubmitData.fromJson({
            order_id: `o${state.orderSeq}`,
            alipay: { orderString: `s${state.orderSeq}` },
            wechatpay: { prepay_id: `p${state.orderSeq}` },
          }),
        ];
      },
      coursePlayUpdate: async (req) => {
        uploads.push(req);
        return ok;
      },
    },
    // Returns the same FakePay each time, the one handed to the test.
    pay: () => pay,
    tracker: {
      pageVisit: record('pageVisit'),
      visit: record('visit'),
      click: record('click'),
      custom: record('custom'),
    },
    toastCenter: (t) => void toasts.push(t),
    toKefu: () => {},
    isCounselor: () => false,
    log: quietLog,
  };
  return { deps, state, uploads, submits, toasts, records, detailCalls, pay };
}

/** Lets pending promise callbacks run (fake timers do not run them). */
export async function settle(rounds = 10): Promise<void> {
  // Each round lets the callbacks queued so far run, so a chain of about ten awaits is covered by
  // default; a longer one needs more rounds.
  for (let i = 0; i < rounds; i++) await Promise.resolve();
}
