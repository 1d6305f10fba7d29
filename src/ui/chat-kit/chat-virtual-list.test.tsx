// @vitest-environment jsdom
import { act, Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RQChatMessage } from '../../core/chat/rq-chat-message';
import { mountRoot } from '../../framework/render-test-kit';
import { ChatVirtualList, FIRST_ROWS } from './chat-virtual-list';

// jsdom has no ResizeObserver. This one never calls back, so no size is reported through it; `??=`
// keeps a real one where the environment has it.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
} as unknown as typeof ResizeObserver;

/** Newest first, as the conversation keeps them: text n is message n. */
const history = (count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      ({
        nimMessage: { uuid: `u${count - i}`, messageDirection: 'incoming', status: 'succeeded' },
        text: `消息${count - i}`,
      }) as unknown as RQChatMessage,
  );

const textOf = (m: RQChatMessage) => (m as unknown as { text: string }).text;

afterEach(() => vi.restoreAllMocks());

describe('ChatVirtualList', () => {
  // Of 40 messages the newest 12 are 29 to 40. Five fit under `FIRST_ROWS`, so all show, yet the
  // list still waits hidden to be measured; a single row counts as settled from the start.
  it.each([
    { count: 40, first: 29, shown: FIRST_ROWS, hidden: true },
    { count: 5, first: 1, shown: 5, hidden: true },
    { count: 1, first: 1, shown: 1, hidden: false },
  ])(
    'builds the newest rows of $count in its first commit, reading no style',
    async ({ count, first, shown, hidden }) => {
      const styles = vi.spyOn(window, 'getComputedStyle');
      const { host, root, unmount } = mountRoot();
      // The rows in the page at each commit.
      const commits: string[][] = [];
      // React calls `onRender` once the commit's nodes are in the page, so the first entry holds
      // exactly the rows of the first commit, before any later update can add to them.
      await act(async () =>
        root.render(
          <Profiler
            id="list"
            onRender={() =>
              commits.push([...host.querySelectorAll('p')].map((p) => p.textContent!))
            }
          >
            <ChatVirtualList messages={history(count)} renderRow={(_, m) => <p>{textOf(m)}</p>} />
          </Profiler>,
        ),
      );
      // The history is newest first but the page reads oldest first, so the numbers ascend.
      expect(commits[0]).toEqual(Array.from({ length: shown }, (_, i) => `消息${first + i}`));
      expect(styles).not.toHaveBeenCalled();
      // Out of sight until it has measured them and stands at the newest.
      const scroller = host.querySelector<HTMLElement>('[data-testid="chat-virtual-list"]')!;
      expect(scroller.style.visibility).toBe(hidden ? 'hidden' : '');
      unmount();
    },
  );
});
