// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchCompleteEvent } from '../../../core/events/app-events';
import { mountRoot, type TestRoot } from '../../../framework/render-test-kit';
import { mountDialogStage, type DialogStage } from '../../../ui/dialog/dialog-test-kit';
import { EXPOSURE_WAIT_MS } from './search-exposure';
import {
  DELETE_HISTORY_TEXT,
  MORE_COUNSELORS_TEXT,
  NO_RESULT_TEXT,
  SEARCH_FAILED_TEXT,
  SearchPage,
} from './search-page';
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
 * Set anew before each test; the helpers below read them at call time, so they work on the current
 * root.
 */
let stage: DialogStage;
let mounted: TestRoot;
let t: TestSearch;

beforeEach(() => {
  stage = mountDialogStage();
  mounted = mountRoot();
  t = testSearchDeps();
  // Has to be set before show(), since mounting the page requests the preview.
  t.api.previewAnswer = [
    ok,
    preview({
      search_hot_words: ['失眠', '分手'],
      search_records: ['焦虑'],
      rec_counselors: [recJson(7), recJson(8)],
    }),
  ];
});
// The last test switches to fake timers; real ones are restored here so that they come back even
// when it fails midway.
afterEach(() => {
  mounted.unmount();
  stage.unmount();
  vi.useRealTimers();
});

/**
 * Renders and flushes inside act, so the preview answer is already on screen when this returns.
 */
async function show(hint = '搜索咨询师、困扰'): Promise<void> {
  await act(async () => {
    mounted.render(<SearchPage hint={hint} deps={() => t.deps} actions={t.actions} />);
    await flush(10);
  });
}

/**
 * Queries the document afresh on each call, so a result reflects the latest render; null means the
 * element is not there.
 */
const q = (id: string) => mounted.host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const all = (id: string) => [
  ...mounted.host.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`),
];
const field = () => q('search-field') as HTMLInputElement;
const texts = (id: string) => all(id).map((el) => el.textContent);

/**
 * Throws on a missing element, because callers pass optional lookups that would otherwise turn
 * into a tap that does nothing. The click must bubble, since React listens at the root.
 */
async function tap(el: Element | null | undefined): Promise<void> {
  if (!el) throw new Error('nothing to tap');
  await act(async () => {
    el.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    await flush(10);
  });
}

async function type(text: string): Promise<void> {
  await act(async () => {
    const input = field();
    // React tracks the value set through the input's own property. Calling the prototype's setter
    // goes round that tracking, so the following input event counts as a change and onChange runs.
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, text);
    input.dispatchEvent(new Event('input', { bubbles: true }));
    await flush();
  });
}

async function submit(): Promise<void> {
  await act(async () => {
    // form.submit() would send no submit event, so the event is dispatched by hand, cancelable
    // like a real one.
    field().form!.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
    await flush(10);
  });
}

const clicks = (eid: string) => t.tracks.filter((r) => r.eid === eid).map((r) => r.info);

describe('the search page', () => {
  it('shows the preview: hot words, history with its delete icon and the recommended items', async () => {
    await show();
    expect(t.tracks.map((r) => r.eid)).toContain('search_page_visit');
    expect(q('hot-words')?.textContent).toContain('大家都在搜');
    // Chips of both sections in document order: 0 and 1 are hot words, 2 is the history word.
    // Later tests pick chips by these indexes.
    expect(texts('word-chip')).toEqual(['失眠', '分手', '焦虑']);
    expect(q('search-history')?.textContent).toContain('历史搜索');
    expect(q('search-history-delete')).not.toBeNull();
    expect(all('preview-counselor-item').map((el) => el.dataset.uid)).toEqual(['7', '8']);
    expect(q('search-cover')).toBeNull();
    expect(field().maxLength).toBe(20);
    expect(field().placeholder).toBe('搜索咨询师、困扰');
    expect(q('search-clear')).toBeNull();
  });

  it('submitting an empty field searches the hint and writes it in', async () => {
    // The hint is itself a word here, so the search and the field can both be checked against it.
    await show('焦虑');
    await submit();
    expect(t.api.searched).toEqual(['焦虑']);
    expect(field().value).toBe('焦虑');
    expect(q('search-clear')).not.toBeNull();
    expect(clicks('search_click')).toHaveLength(1);
  });

  it('a hot word searches itself; no matches shows the placeholder, the line and the recommendations', async () => {
    // Recommendations without matches: the placeholder and the recommended list have to show
    // together.
    t.api.searchAnswer = () => [ok, answer({ rec_counselors: [recJson(9)] })];
    await show();
    await tap(all('word-chip')[0]);
    expect(t.api.searched).toEqual(['失眠']);
    expect(field().value).toBe('失眠');
    expect(clicks('search_entry_click')).toEqual([{ type: 'recommend' }]);
    expect(q('search-no-result')?.textContent).toBe(NO_RESULT_TEXT);
    expect(mounted.host.textContent).toContain(MORE_COUNSELORS_TEXT);
    expect(all('result-counselor-item').map((el) => el.dataset.uid)).toEqual(['9']);

    // Clearing the field goes back to the preview.
    await tap(q('search-clear'));
    expect(field().value).toBe('');
    expect(q('search-preview')).not.toBeNull();
  });

  it('a search with matches marks them; neither matches nor recommendations shows only the placeholder', async () => {
    // Answers by word, so one page can go from a search with a match to one with nothing at all.
    t.api.searchAnswer = (word) =>
      word === '焦虑'
        ? [
            ok,
            answer({
              search_counselors: [recJson(5, { match_words: ['焦虑'], aptitude: '擅长焦虑' })],
            }),
          ]
        : [ok, answer({})];
    await show();
    await tap(all('word-chip')[2]);
    expect(clicks('search_entry_click')).toEqual([{ type: 'history' }]);
    expect(q('search-no-result')).toBeNull();
    expect(q('user-line')?.querySelector('mark')?.textContent).toBe('焦虑');
    expect(mounted.host.textContent).not.toContain(MORE_COUNSELORS_TEXT);

    // Typing a non-empty text keeps the earlier results on screen; they go when the button starts
    // the next search.
    await type('无人');
    await tap(q('search-button'));
    expect(q('search-no-result')).not.toBeNull();
    expect(mounted.host.textContent).not.toContain(MORE_COUNSELORS_TEXT);
  });

  it('a failed search offers a retry of the same word instead of the empty placeholder', async () => {
    // The lists are empty here as well, so this tells a failure apart from a search without
    // matches.
    t.api.searchAnswer = () => [failed, answer({})];
    await show();
    await type('失眠');
    await submit();
    expect(mounted.host.textContent).toContain(SEARCH_FAILED_TEXT);
    expect(q('search-no-result')).toBeNull();
    t.api.searchAnswer = () => [ok, answer({ search_counselors: [recJson(4)] })];
    await tap([...mounted.host.querySelectorAll('button')].find((b) => b.textContent === '重试'));
    expect(t.api.searched).toEqual(['失眠', '失眠']);
    expect(all('result-counselor-item').map((el) => el.dataset.uid)).toEqual(['4']);
  });

  it('the cover lies over the body while a search runs', async () => {
    await show();
    // Held after show(), once the preview has finished, so the cover seen below comes from the
    // search alone.
    t.api.hold('search');
    await type('失眠');
    await submit();
    expect(q('search-cover')).not.toBeNull();
    await act(async () => {
      t.api.release('search');
      await flush(10);
    });
    expect(q('search-cover')).toBeNull();
  });

  it('the delete icon asks first: "取消" keeps the history, "确定" deletes it with its record', async () => {
    await show();
    await tap(q('search-history-delete'));
    expect(document.body.textContent).toContain(DELETE_HISTORY_TEXT);
    stage.click(stage.button('取消'));
    expect(t.api.calls).not.toContain('delete');
    expect(q('search-history')).not.toBeNull();

    await tap(q('search-history-delete'));
    await act(async () => {
      stage.click(stage.button('确定'));
      await flush(10);
    });
    expect(t.api.calls).toContain('delete');
    // The record carries the words as they were before the delete. clearSearchRecords() empties
    // the state at once, so writing the record after it would give an empty list.
    expect(clicks('search_delete_click')).toEqual([{ word: ['焦虑'] }]);
    expect(q('search-history')).toBeNull();
  });

  it('card taps open the chat or the profile and write where they were', async () => {
    t.api.searchAnswer = () => [
      ok,
      answer({ search_counselors: [recJson(5)], rec_counselors: [recJson(6)] }),
    ];
    await show();
    await tap(all('preview-counselor-item')[0]);
    // The avatar lies inside the card. That t.opened gets 'profile:8' and no 'chat:8' shows that
    // the tap does not count for the card too.
    await tap(all('preview-counselor-item')[1]?.querySelector('[data-testid="card-avatar"]'));
    await submit();
    // Both result lists use the same test id; matches come before recommendations, so the first
    // item is 5 and the second 6.
    const [match, rec] = all('result-counselor-item');
    await tap(match);
    await tap(rec?.querySelector('[data-testid="card-avatar"]'));
    expect(t.opened).toEqual(['chat:7', 'profile:8', 'chat:5', 'profile:6']);
    expect(clicks('search_counselor_click')).toEqual([
      { area: 'chat', location: 'start', type: 'recommend', peer_id: 7 },
      { area: 'profile', location: 'start', type: 'recommend', peer_id: 8 },
      { area: 'chat', location: 'result', type: 'search', peer_id: 5 },
      { area: 'profile', location: 'result', type: 'recommend', peer_id: 6 },
    ]);
  });

  it('leaves nothing behind when it closes: the exposure wait, its subscriptions, the observer', async () => {
    // Fake timers go in before the page mounts, so the timers it starts can be counted and
    // advanced.
    vi.useFakeTimers();
    // These spies still call the real methods. They must be in place before rendering, or the
    // page's listeners would be missed.
    const add = vi.spyOn(HTMLElement.prototype, 'addEventListener');
    const remove = vi.spyOn(HTMLElement.prototype, 'removeEventListener');
    // Listeners added minus listeners removed, for scroll and scrollend: [1, 1] while one scroll
    // view is observed, [0, 0] after detaching.
    const scrollListeners = () =>
      ['scroll', 'scrollend'].map(
        (type) =>
          add.mock.calls.filter(([t]) => t === type).length -
          remove.mock.calls.filter(([t]) => t === type).length,
      );
    await show();
    expect(t.events.active).toBe(2);
    expect(scrollListeners()).toEqual([1, 1]);
    // The kit's spinner keeps timers of its own; only the page's count here.
    act(() => vi.advanceTimersByTime(EXPOSURE_WAIT_MS));
    // Taken after the wait started by the preview has run out, so it leaves out the page's own
    // timer. The search event below then starts one new wait, hence others + 1.
    const others = vi.getTimerCount();
    // The bus delivers in a later microtask.
    t.events.fire(new SearchCompleteEvent());
    await flush();
    expect(vi.getTimerCount()).toBe(others + 1);

    // Unmounts while that wait is still pending, which is the case to check. The new root gives
    // afterEach something to unmount.
    mounted.unmount();
    mounted = mountRoot();
    expect(t.events.active).toBe(0);
    expect(vi.getTimerCount()).toBe(others);
    expect(scrollListeners()).toEqual([0, 0]);
    expect(t.logs).toContain('SearchPage dispose');
    // Runs past the moment the cancelled wait would have fired, to show that no late visit record
    // comes.
    vi.advanceTimersByTime(EXPOSURE_WAIT_MS);
    expect(t.tracks.filter((r) => r.eid === 'search_counselor_visit')).toEqual([]);
    // The spies sit on a shared prototype and would otherwise go on counting in later tests.
    add.mockRestore();
    remove.mockRestore();
  });
});
