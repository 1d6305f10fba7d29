/*
 * Drives the review logic with queued fake answers and checks what it asked for against what it
 * then shows. The cases follow the page token through first page, next page, end, failure and
 * refresh, and the score summary beside it. The last paging case holds its answers back, so that
 * it can choose the order in which overlapping requests finish.
 */
import { describe, expect, it } from 'vitest';
import { LoadFailure, Result } from '../../../core/http/result';
import { OrderCommentModel } from '../../../core/services/mine-records';
import { AllCommentLogic, readScoreSummary } from './all-comment-logic';

const review = (i: number) => ({
  uid: i,
  nick: `用户${i}`,
  avatar: '',
  professional_score: 5,
  service_score: 4.5,
  response_score: 5,
  comment: '',
  create_time: '2026-12-01',
});

/**
 * The token given here is the one the next ask must send; an empty one goes with the last page.
 */
const page = (token: string, ids: number[], more: boolean) =>
  OrderCommentModel.fromJson({ next_page_token: token, list: ids.map(review), has_more: more });

/**
 * Answers come from `pages` in order, and an ask beyond them gets a LoadFailure. `asked` and
 * `scores` record what was sent.
 */
function setup(uid: unknown, pages: (OrderCommentModel | LoadFailure)[]) {
  const asked: string[] = [];
  const scores: string[] = [];
  const logic = new AllCommentLogic(uid, {
    getScore: async (id) => {
      scores.push(id);
      return new Result(0, '', undefined, { total_score: 5, review_num: 12 });
    },
    getAllComment: async (token) => {
      asked.push(token);
      return pages.shift() ?? new LoadFailure('x');
    },
  });
  // The controller is started by hand, init before ready. The first refresh then runs without
  // being awaited, so a case settles before it checks anything.
  logic.init();
  logic.ready();
  return { logic, asked, scores };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so fake answers that resolve at
 * once have passed through by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('all reviews', () => {
  it('asks nothing without a uid', async () => {
    const { logic, asked, scores } = setup(undefined, []);
    await settle();
    expect([asked, scores, logic.state.reviews]).toEqual([[], [], []]);
  });

  it('loads the summary and the first page, appends the next and starts over on refresh', async () => {
    const { logic, asked, scores } = setup(20031, [
      page('1', [1, 2], true),
      page('', [3], false),
      page('1', [1, 2], true),
    ]);
    await settle();
    // The uid came in as the number 20031 and is asked for as text.
    expect(scores).toEqual(['20031']);
    // The fake summary has no service_score, so that field reads 0.
    expect(logic.state.score).toMatchObject({ totalScore: 5, reviewNum: 12, serviceScore: 0 });
    await logic.getComment();
    expect(logic.state.reviews.map((r) => r.uid)).toEqual([1, 2, 3]);
    expect(logic.state.hasMore).toBe(false);
    // The end reached, a further ask sends nothing (the empty token would be the first page).
    await logic.getComment();
    expect(logic.state.reviews.map((r) => r.uid)).toEqual([1, 2, 3]);
    await logic.refreshComment();
    // Four loads, three requests: '' at the start, '1' for the second page, none at the end, and
    // '' again for the refresh.
    expect(asked).toEqual(['', '1', '']);
    expect(logic.state.reviews.map((r) => r.uid)).toEqual([1, 2]);
  });

  it('keeps everything after a failed page, so the footer can load again', async () => {
    const { logic, asked } = setup('20031', [page('1', [1], true), new LoadFailure('服务繁忙')]);
    await settle();
    await logic.getComment();
    // The failure leaves token '1' in place, so a retry asks for the same page and skips no rows.
    expect(logic.state).toMatchObject({ pageToken: '1', hasMore: true });
    expect(logic.state.reviews).toHaveLength(1);
    expect(logic.state.status).toMatchObject({ kind: 'ready', footer: 'failed' });
    // The end in view asks nothing now; only the footer's retry does.
    expect(logic.comments.canLoad()).toBe(false);
    expect(asked).toEqual(['', '1']);
  });

  it('shows a failed first page as failed, not as no reviews', async () => {
    const { logic } = setup('20031', [new LoadFailure('网络异常，请检查你的网络！')]);
    await settle();
    expect(logic.state.status).toEqual({ kind: 'failed', text: '网络异常，请检查你的网络！' });
  });

  it('a second ask while a page is on its way waits for it; a page of the list before a refresh is dropped', async () => {
    // Resolvers of the requests still out, oldest first; shift() answers them in the order they
    // were sent.
    const held: ((page: OrderCommentModel) => void)[] = [];
    const asked: string[] = [];
    const logic = new AllCommentLogic(20031, {
      getScore: async () => new Result(0, '', undefined, {}),
      getAllComment: (token) => {
        asked.push(token);
        return new Promise((resolve) => held.push(resolve));
      },
    });
    logic.init();
    logic.ready();
    await settle();
    // The list's end is in view while the first page is asked for.
    const second = logic.getComment();
    held.shift()?.(page('1', [1, 2], true));
    await second;
    // One request for two asks: the second shared the first page's load.
    expect(asked).toEqual(['']);
    expect(logic.state.reviews.map((r) => r.uid)).toEqual([1, 2]);

    const stale = logic.getComment();
    const refresh = logic.refreshComment();
    // Refresh waits for the summary before it asks for a page. Settling here gets that request
    // out, so `held` has the old page first and the new first page second.
    await settle();
    held.shift()?.(page('', [9], false));
    await stale;
    held.shift()?.(page('1', [1, 2], true));
    await refresh;
    expect(asked).toEqual(['', '1', '']);
    // Row 9 came with the page asked for before the refresh, so it is missing here.
    expect(logic.state.reviews.map((r) => r.uid)).toEqual([1, 2]);
  });

  it('reads the summary with defaults for what is missing', () => {
    expect(readScoreSummary({ professional_score: 4.75, review_num: 3 })).toEqual({
      totalScore: 0,
      professionalScore: 4.75,
      serviceScore: 0,
      responseScore: 0,
      reviewNum: 3,
    });
  });
});
