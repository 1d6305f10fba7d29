/*
 * Drives HomePopupManager on fakes and checks which popup of an answer opens, after what delay,
 * what is reported and when the next check may go out. A test queues answers, calls `checkPopup`
 * and moves the fake clock; the fakes append to one shared `events` list, so a single comparison
 * covers content and order. Answers must be queued before the check takes them, since an empty
 * queue yields an answer without popups. Each test gets a fresh harness, whose manager is disposed
 * before real timers return.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClientCode, Result, ResponseMode } from '../../core/http/result';
import { form6GuideDialog } from './form6-guide-dialog';
import { HomePopupManager } from './home-popup-manager';
import type { PopupRequests } from './popup-requests';
import type { PopupShower } from './popup-showers';

/**
 * 'offline' becomes a result with `sent: false`; an object becomes one with `sent: true`, even
 * when its code is an error such as 500.
 */
type Answer = { code: number; data?: Record<string, unknown> } | 'offline';

/**
 * A manager on fakes. Each check takes the next queued answer (default: no
 * popups); `events` lists checks, opened views, reports and records in order.
 */
function harness(options: { showers?: readonly string[] } = {}) {
  const events: string[] = [];
  const warnings: string[] = [];
  const answers: Answer[] = [];
  const pending: (() => void)[] = [];
  // An object rather than a plain boolean, so a test can set `hold` later and the `check` closure
  // sees it.
  const env = { hold: false };
  const shower = (type: string): PopupShower => ({
    // form6 uses the real rule, so an empty title or text is refused; the other types are accepted
    // whatever their content.
    canShow: (popup) => type !== 'form6' || form6GuideDialog.canShow(popup),
    show: (popup, onClick) => {
      events.push(`show:${popup.popupId}`);
      clicks.set(popup.popupId, onClick);
    },
  });
  // `show` refers to this map before its declaration, which works because `show` runs only after a
  // check, when the map exists.
  const clicks = new Map<string, () => void>();
  const requests: PopupRequests = {
    async check(pageName, isFirstLaunch) {
      events.push(`check:${pageName}:${isFirstLaunch}`);
      // The check is recorded before this wait, so a held one already appears in `events`; it
      // takes its answer only after a test calls the resolver in `pending`.
      if (env.hold) await new Promise<void>((resolve) => pending.push(resolve));
      const answer = answers.shift() ?? { code: 0, data: { popups: [] } };
      if (answer === 'offline') {
        return {
          result: new Result(ClientCode.noNetwork, '网络异常', ResponseMode.error),
          sent: false,
        };
      }
      return { result: new Result(answer.code, '', ResponseMode.succ, answer.data), sent: true };
    },
    visit: async (id, type) => void events.push(`visit:${id}:${type}`),
    click: async (id, type) => void events.push(`click:${id}:${type}`),
  };
  // An empty `showers` list is kept by `??` and registers nothing. form6 is absent because it is
  // passed as its own option.
  const registered = new Set(
    options.showers ?? [
      'form2',
      'rec_counselor',
      'register_rec',
      'form_paid_qa',
      'app_store_comment',
      'coupon',
      'paid_qa_free_privilege',
    ],
  );
  const manager = new HomePopupManager({
    requests,
    showers: (type) => (registered.has(type) ? shower(type) : undefined),
    form6: shower('form6'),
    // The identity flag becomes a suffix, so comparing strings covers it too.
    trackVisit: (eid, info, o) =>
      void events.push(`track:${eid}:${JSON.stringify(info)}${o?.identity ? ':identity' : ''}`),
    logger: {
      debug: () => {},
      info: () => {},
      warn: (m) => void warnings.push(String(m)),
      error: (m) => void warnings.push(String(m)),
    },
  });
  // `unknown` lets a test queue malformed elements, such as a bare string.
  const answer = (...popups: unknown[]) => answers.push({ code: 0, data: { popups } });
  return { manager, events, warnings, answers, answer, env, pending, clicks };
}

const popup = (id: string, type: string, content: object = {}) => ({
  popup_id: id,
  popup_type: type,
  content,
});
const form6 = (id: string, title = '提示', text = '新的咨询师已上线') =>
  popup(id, 'form6', { title, content: text });

let t: ReturnType<typeof harness>;
beforeEach(() => {
  vi.useFakeTimers();
  t = harness();
});
afterEach(() => {
  // Runs after the dispose test as well, so `dispose` must tolerate a second call.
  t.manager.dispose();
  vi.useRealTimers();
});

describe('showing the first popup', () => {
  it('shows only the first of three, 800 ms later, with one visit and its record', async () => {
    t.answer(form6('a'), form6('b'), popup('c', 'coupon'));
    await t.manager.checkPopup('kHome');
    // One millisecond short of the delay, only the check may be recorded; the next one must bring
    // the view and its reports.
    await vi.advanceTimersByTimeAsync(799);
    expect(t.events).toEqual(['check:kHome:true']);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.events).toEqual([
      'check:kHome:true',
      'show:a',
      'visit:a:form6',
      'track:pop_from_form_visit:{"popup_id":"a","popup_type":"form6"}',
    ]);
    // The extra five seconds would expose a late opening of `b` or `c`, or a repeated report.
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.events).toHaveLength(4);
  });

  // `before` is expected as soon as the check resolves, `after` once `at` ms have passed. For
  // app_store_comment the evaluate_visit record therefore precedes the view by 850 ms, while
  // paid_qa_free_privilege opens with no visit at all.
  it.each([
    {
      type: 'form2',
      at: 800,
      after: [
        'show:p',
        'visit:p:form2',
        'track:pop_from_form_visit:{"popup_id":"p","popup_type":"form2"}',
      ],
    },
    { type: 'rec_counselor', at: 800, after: ['show:p', 'visit:p:rec_counselor'] },
    {
      type: 'form_paid_qa',
      at: 800,
      after: [
        'show:p',
        'visit:p:form_paid_qa',
        'track:pop_from_form_visit:{"popup_id":"p","popup_type":"form_paid_qa"}',
      ],
    },
    {
      type: 'app_store_comment',
      at: 850,
      before: ['track:evaluate_visit:{"platform":"android"}:identity'],
      after: ['show:p', 'visit:p:app_store_comment'],
    },
    { type: 'coupon', at: 0, after: ['show:p', 'visit:p:coupon'] },
    { type: 'register_rec', at: 0, after: ['show:p', 'visit:p:register_rec'] },
    { type: 'paid_qa_free_privilege', at: 0, after: ['show:p'] },
  ])('$type: opened at $at ms, then $after', async ({ type, at, before = [], after }) => {
    t.answer(popup('p', type, { list: [] }));
    await t.manager.checkPopup('kHome');
    const shownNow = at === 0 ? after : [];
    // `slice(1)` skips the check's own entry. With `at` 0 the view and its reports must be present
    // here, before the clock moves.
    expect(t.events.slice(1)).toEqual([...before, ...shownNow]);
    await vi.advanceTimersByTimeAsync(at);
    expect(t.events.slice(1)).toEqual([...before, ...after]);
  });

  it("the view's action reports a click", async () => {
    t.answer(popup('p', 'coupon'));
    await t.manager.checkPopup('kHome');
    t.clicks.get('p')!();
    // Advancing by 0 ms lets pending promise callbacks run without passing any delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.events).toContain('click:p:coupon');
  });
});

describe('a popup nothing can show', () => {
  // In the last case a valid form6 follows the bad element and still stays closed: only the first
  // element counts, with no fallback to the next.
  it.each([
    { why: 'an unknown type', popups: [popup('x', 'form9')] },
    { why: 'a form6 without title', popups: [form6('x', '')] },
    { why: 'a form6 without text', popups: [form6('x', '提示', '')] },
    { why: 'a type with no shower registered', popups: [popup('x', 'form2')], showers: [] },
    { why: 'an element that is no object', popups: ['form6', form6('y')] },
  ])('$why: nothing shown or reported, and the next check goes at once', async (c) => {
    // Replaces the harness from `beforeEach`, since registered types are fixed at construction;
    // cases without `showers` get the default set.
    t = harness({ showers: c.showers });
    t.answer(...c.popups);
    await t.manager.checkPopup('kHome');
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.events).toEqual(['check:kHome:true']);
    expect(t.manager._requesting).toBe(false);
  });

  it('logs a form6 without title with the popup', async () => {
    t.answer(form6('x', ''));
    await t.manager.checkPopup('kHome');
    expect(t.warnings[0]).toMatch(/^title or content empty; popupInfo:.*"popupId":"x"/);
  });

  it('a view that fails to open is not reported', async () => {
    // The harness's views never throw, so this test builds its own manager. A coupon opens without
    // delay, so the throw falls within `checkPopup`, which must still resolve.
    const manager = new HomePopupManager({
      requests: {
        check: async () => ({
          result: new Result(0, '', ResponseMode.succ, { popups: [popup('p', 'coupon')] }),
          sent: true,
        }),
        visit: async () => void t.events.push('visit'),
        click: async () => {},
      },
      showers: () => ({
        canShow: () => true,
        show: () => {
          throw new Error('no view');
        },
      }),
      logger: { debug: () => {}, info: () => {}, warn: () => {}, error: () => {} },
    });
    await manager.checkPopup('kHome');
    expect(t.events).toEqual([]);
  });
});

describe('one check at a time', () => {
  it('drops checks while one is in flight; the second tab gets none of its own', async () => {
    t.env.hold = true;
    const first = t.manager.checkPopup('kHome');
    await vi.advanceTimersByTimeAsync(300);
    // This await returns while the first check is still held, which shows that the second is
    // dropped and not queued behind it.
    await t.manager.checkPopup('kTopic');
    t.pending.shift()!();
    await first;
    expect(t.events).toEqual(['check:kHome:true']);
  });

  it('holds 850 ms after an answer with popups, none after an empty one', async () => {
    t.answer(form6('a'));
    await t.manager.checkPopup('kHome');
    // At 849 ms kTopic is dropped; at 850 ms kMine goes out. Its answer is empty because the queue
    // has run dry, so kPackage follows without a wait.
    await vi.advanceTimersByTimeAsync(849);
    await t.manager.checkPopup('kTopic');
    await vi.advanceTimersByTimeAsync(1);
    await t.manager.checkPopup('kMine');
    await t.manager.checkPopup('kPackage');
    expect(t.events.filter((e) => e.startsWith('check:'))).toEqual([
      'check:kHome:true',
      'check:kMine:false',
      'check:kPackage:false',
    ]);
  });

  it('a failed check frees the next one at once', async () => {
    t.answers.push({ code: 500 });
    // The code 500 answer was still sent, so it uses up the first-launch flag and kTopic reports
    // false.
    await t.manager.checkPopup('kHome');
    await t.manager.checkPopup('kTopic');
    expect(t.events).toEqual(['check:kHome:true', 'check:kTopic:false']);
  });
});

describe('is_first_launch', () => {
  it('is true for the first check that went out, also after one that could not', async () => {
    // Being offline leaves the flag unspent: kHome and kTopic both report true, and kMine is the
    // first to report false.
    t.answers.push('offline');
    await t.manager.checkPopup('kHome');
    await t.manager.checkPopup('kTopic');
    await t.manager.checkPopup('kMine');
    expect(t.events).toEqual(['check:kHome:true', 'check:kTopic:true', 'check:kMine:false']);
  });
});

describe('dispose', () => {
  it('cancels a dialog still waiting', async () => {
    t.answer(form6('a'));
    await t.manager.checkPopup('kHome');
    t.manager.dispose();
    // Zero timers means neither the 800 ms opening nor the 850 ms hold is left running.
    expect(vi.getTimerCount()).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.events).toEqual(['check:kHome:true']);
  });
});
