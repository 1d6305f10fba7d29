/*
 * Drives SearchLogic through the fake dependencies of the test kit and checks the state, the fired
 * events and the tracking records it leaves. Canned answers are put on t.api before the request
 * that reads them is sent, and flush() then lets the pending promises settle. Where the order of
 * answers matters, a test holds one kind of request and releases it later, which shows the state
 * in between or lets answers arrive out of order.
 */
import { describe, expect, it } from 'vitest';
import { SearchCompleteEvent, SearchPreviewCompleteEvent } from '../../../core/events/app-events';
import { SearchLogic } from './search-logic';
import {
  answer,
  failed,
  flush,
  ok,
  preview,
  recJson,
  testSearchDeps,
  type TestSearch,
} from './search-test-kit';

/**
 * Sets off the preview request through ready(), so a preview answer has to stand on t.api before
 * this call. The preview is still pending on return; tests flush before they go on.
 */
function start(t: TestSearch = testSearchDeps()) {
  const logic = new SearchLogic(t.deps);
  logic.init();
  logic.ready();
  return { logic, t };
}

const uids = (items: readonly { userProfile: { uid: number } }[]) =>
  items.map((i) => i.userProfile.uid);

/**
 * Records just the events fired after this call. The preview tests call it before start() to catch
 * the preview event; the search tests call it after the first flush, so their lists hold 'search'
 * alone.
 */
function countEvents(t: TestSearch) {
  const fired: string[] = [];
  t.events.listen(SearchPreviewCompleteEvent, () => fired.push('preview'));
  t.events.listen(SearchCompleteEvent, () => fired.push('search'));
  return fired;
}

describe('the preview', () => {
  it('fills the lists, ends the loading and fires its event', async () => {
    const t = testSearchDeps();
    t.api.previewAnswer = [
      ok,
      preview({
        search_hot_words: ['失眠', '分手'],
        search_records: ['焦虑'],
        rec_counselors: [recJson(7)],
      }),
    ];
    const fired = countEvents(t);
    const { logic } = start(t);
    expect(logic.state.previewLoaded).toBe(false);
    await flush();
    expect(logic.state).toMatchObject({
      previewLoaded: true,
      hotWords: ['失眠', '分手'],
      searchRecords: ['焦虑'],
    });
    expect(uids(logic.state.previewRecCounselors)).toEqual([7]);
    expect(fired).toEqual(['preview']);
  });

  it('a failed preview leaves every list empty but still ends the loading', async () => {
    const t = testSearchDeps();
    // The failed answer carries a hot word on purpose: the empty hotWords below shows that data of
    // a failed response is not used.
    t.api.previewAnswer = [failed, preview({ search_hot_words: ['x'] })];
    const fired = countEvents(t);
    const { logic } = start(t);
    await flush();
    expect(logic.state).toMatchObject({ previewLoaded: true, hotWords: [], searchRecords: [] });
    expect(fired).toEqual(['preview']);
  });
});

describe('a search', () => {
  it('shows results, writes its record, fetches the history again and fires its event', async () => {
    const t = testSearchDeps();
    t.api.searchAnswer = (word) => [
      ok,
      answer({
        search_counselors: [recJson(1, { match_words: [word] })],
        rec_counselors: [recJson(2)],
      }),
    ];
    t.api.records = [ok, ['焦虑']];
    const { logic } = start(t);
    await flush();
    const fired = countEvents(t);
    t.api.hold('search');
    const done = logic.search('焦虑');
    // search() sets this state before its first await, so it can be checked without a flush while
    // the answer is held.
    expect(logic.state).toMatchObject({ showResult: true, searching: true, searchCounselors: [] });
    t.api.release('search');
    await done;
    // search() does not await the history request it starts, so awaiting done is not enough for
    // searchRecords to be filled.
    await flush();
    expect(logic.state.searching).toBe(false);
    expect(uids(logic.state.searchCounselors)).toEqual([1]);
    expect(uids(logic.state.resultRecCounselors)).toEqual([2]);
    expect(logic.state.searchRecords).toEqual(['焦虑']);
    expect(t.tracks.filter((r) => r.kind === 'custom')).toEqual([
      { kind: 'custom', eid: 'search_result', info: { word: '焦虑' } },
    ]);
    expect(fired).toEqual(['search']);
  });

  it('applies only the latest answer: an earlier one arriving last is dropped', async () => {
    const t = testSearchDeps();
    t.api.searchAnswer = (word) => [
      ok,
      answer({ search_counselors: [recJson(word === '早' ? 1 : 2)] }),
    ];
    const { logic } = start(t);
    await flush();
    const fired = countEvents(t);
    t.api.hold('search');
    // The two searches get the numbers 1 and 2. When the answer for '早' arrives last, 1 no longer
    // equals the counter, and search() returns before it sets state, tracks or fires. That is why
    // just one 'search' event is expected.
    const first = logic.search('早');
    const second = logic.search('晚');
    // The later search answers first, then the earlier one.
    t.api.release('search', [1, 0]);
    await Promise.all([first, second]);
    expect(uids(logic.state.searchCounselors)).toEqual([2]);
    expect(logic.state.searching).toBe(false);
    expect(fired).toEqual(['search']);
  });

  it('a failure keeps its word for the retry, which searches it again', async () => {
    const t = testSearchDeps();
    t.api.searchAnswer = () => [failed, answer({})];
    const { logic } = start(t);
    await flush();
    await logic.search('失眠');
    // showResult stays true after a failure, so the page can offer the retry in the results view.
    expect(logic.state).toMatchObject({ failedWord: '失眠', searching: false, showResult: true });

    t.api.searchAnswer = () => [ok, answer({ search_counselors: [recJson(3)] })];
    // retry() gives no promise to await. It clears failedWord synchronously through search(), and
    // the flush after that lets the answer arrive.
    logic.retry();
    expect(logic.state.failedWord).toBeNull();
    await flush(10);
    expect(t.api.searched).toEqual(['失眠', '失眠']);
    expect(uids(logic.state.searchCounselors)).toEqual([3]);
  });

  it('a failed history request keeps the history shown', async () => {
    const t = testSearchDeps();
    t.api.previewAnswer = [ok, preview({ search_records: ['旧'] })];
    // The failed answer holds an empty list; if it were applied, '旧' would vanish.
    t.api.records = [failed, []];
    const { logic } = start(t);
    await flush();
    await logic.search('新');
    await flush();
    expect(logic.state.searchRecords).toEqual(['旧']);
  });
});

describe('deleting the history', () => {
  it('empties it at once; a failed delete brings it back', async () => {
    const t = testSearchDeps();
    t.api.previewAnswer = [ok, preview({ search_records: ['焦虑', '失眠'] })];
    const { logic } = start(t);
    await flush();
    // Holding the delete makes the emptied list visible before the server's answer brings it back.
    t.api.hold('delete');
    t.api.deleteAnswer = failed;
    const done = logic.clearSearchRecords();
    expect(logic.state.searchRecords).toEqual([]);
    t.api.release('delete');
    await done;
    expect(logic.state.searchRecords).toEqual(['焦虑', '失眠']);

    t.api.deleteAnswer = ok;
    await logic.clearSearchRecords();
    expect(logic.state.searchRecords).toEqual([]);
  });

  it('a history answer asked for before the delete does not bring it back', async () => {
    const t = testSearchDeps();
    t.api.records = [ok, ['焦虑']];
    const { logic } = start(t);
    await flush();
    // The search takes history request number 1 and its answer is held; clearing then takes number
    // 2. The released answer fails the number check, so '焦虑' stays away.
    t.api.hold('records');
    await logic.search('焦虑');
    await logic.clearSearchRecords();
    t.api.release('records');
    await flush();
    expect(logic.state.searchRecords).toEqual([]);
  });
});
