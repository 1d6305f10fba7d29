// @vitest-environment jsdom
import { act } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../core/log/log-capture';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { RouteContext } from '../../framework/route-context';
import { AskAnswerDetailPage } from './ask-answer-detail-page';
import { comment, okResult, ScriptedTopicsApi, topicsTestDeps } from './topics-test-kit';
import { watchScrollerLookups } from '../../ui/list/list-test-kit';

/**
 * Replaced with a fresh root before each test and unmounted after it, so no DOM or scroll state
 * passes from one test to the next.
 */
let mounted: TestRoot;
beforeEach(() => {
  captureLog();
  mounted = mountRoot();
});
afterEach(() => mounted.unmount());

/**
 * The page takes its arguments from RouteContext, so the tests supply a hand-made route instead of
 * going through the navigator.
 */
const route = {
  id: 1,
  settings: { name: '/AskAnswerDetailePage', arguments: { topic_id: 't1' } },
  isPopup: false,
};

const q = (id: string) => mounted.host.querySelector<HTMLElement>(`[data-testid="${id}"]`);
const all = (id: string) => [
  ...mounted.host.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`),
];

/**
 * Mounts the page for the given user with two scripted comments and returns the api and kit. The
 * first comment has one like; the second has user_type 2, which is what gives its row a chat
 * button for a reader.
 */
async function show(who: { counselor?: boolean; uid?: number }) {
  const api = new ScriptedTopicsApi();
  api.onCommentList = async () =>
    okResult({
      list: [comment('c1', { nick: '阿杰', like_num: 1 }), comment('c2', { user_type: 2, uid: 9 })],
    });
  const kit = topicsTestDeps(api, who);
  await act(async () => {
    mounted.render(
      <RouteContext.Provider value={route}>
        <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 100 }}>
          <AskAnswerDetailPage deps={() => kit.deps} />
        </VirtuosoMockContext.Provider>
      </RouteContext.Provider>,
    );
  });
  // The comments arrive asynchronously after the first render, so a test that looked for rows
  // before this wait could still find the loading view.
  await vi.waitFor(() => expect(all('topic-comment-row')).toHaveLength(2));
  return { api, ...kit };
}

/**
 * The event must bubble, because React listens at the root. The async act also flushes promises
 * and state updates started by the handler.
 */
const tap = (el: Element | null | undefined) =>
  act(
    async () => void (el as HTMLElement).dispatchEvent(new MouseEvent('click', { bubbles: true })),
  );

const sendButton = () =>
  [...mounted.host.querySelectorAll('button')].find((b) => b.textContent === '发布');

/**
 * Sets the value through the prototype's own setter. React tracks values assigned on the element
 * itself, so a plain assignment would make the following input event look like no change and
 * onChange would not run.
 */
function type(text: string) {
  const field = q('topic-input') as HTMLTextAreaElement;
  const setter = Object.getOwnPropertyDescriptor(HTMLTextAreaElement.prototype, 'value')!.set!;
  act(() => {
    setter.call(field, text);
    field.dispatchEvent(new Event('input', { bubbles: true }));
  });
  return field;
}

describe('AskAnswerDetailePage', () => {
  it('its reply rows go in handed their scroller, with no style read up the tree', async () => {
    const reads = watchScrollerLookups(mounted.host);
    await show({ uid: 8 });
    expect(reads.count()).toBe(0);
    reads.restore();
  });

  it('the author taps a row to reply to it; a tap elsewhere drops the target', async () => {
    await show({ uid: 7 });
    // The hidden attribute sits on a wrapper and the bar stays in the DOM in both cases, so the
    // test looks at ancestors rather than at presence.
    expect(q('topic-input-bar')?.closest('[hidden]')).toBeNull();
    await tap(all('topic-comment-text')[0]);
    expect(q('topic-reply-line')?.textContent).toBe('回复 @阿杰: text c1');
    await tap(q('topic-card'));
    expect(q('topic-reply-line')).toBeNull();
  });

  it('a reader has the bar hidden and a chat button only on counsellors’ rows', async () => {
    await show({ uid: 8 });
    expect(q('topic-input-bar')?.closest('[hidden]')).not.toBeNull();
    const rows = all('topic-comment-row');
    expect(rows.map((r) => r.querySelector('[data-testid="topic-chat-button"]') !== null)).toEqual([
      false,
      true,
    ]);
  });

  it('a like redraws its row with the new count', async () => {
    await show({ uid: 8 });
    const like = () => all('topic-like')[0]!;
    await tap(like());
    // The scripted row c1 starts at like_num 1, so one tap must give 2.
    await vi.waitFor(() => expect(like().textContent).toBe('2'));
    expect(like().getAttribute('aria-pressed')).toBe('true');
  });

  it('the field is cut at 500 characters without splitting an emoji; icon, counter and button follow the text', async () => {
    await show({ counselor: true });
    expect(q('topic-write-icon')).not.toBeNull();
    // Spaces alone trim to nothing, so the icon stays and no send button appears.
    type('   ');
    expect(q('topic-write-icon')).not.toBeNull();
    expect(sendButton()).toBeUndefined();
    // 499 characters and one emoji make 500 graphemes, so the second emoji and the x are dropped.
    // The emoji takes two UTF-16 units, so a cut by string length would have split it.
    const field = type(`${'字'.repeat(499)}😀😀x`);
    expect(field.value).toBe(`${'字'.repeat(499)}😀`);
    expect(q('topic-counter')?.textContent).toBe('500/500');
    expect(q('topic-write-icon')).toBeNull();
    expect(sendButton()).toBeDefined();
  });
});
