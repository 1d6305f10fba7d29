// @vitest-environment jsdom
import { act, Profiler, useRef } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it, vi } from 'vitest';
import { mountRoot } from '../../framework/render-test-kit';
import { MySliverChildBuilderDelegate } from './my-sliver-child-builder-delegate';

describe('MySliverChildBuilderDelegate', () => {
  // A 300 px viewport over 30 px rows holds 300 / 30 = 10 rows, so the indexes on screen run from
  // 0 to 9.
  it('builds only the children on screen and tells which they are', async () => {
    const { host, root, unmount } = mountRoot();
    const layouts: [number, number][] = [];
    // Records what the builder was called for, not just what stayed in the page: a row built and
    // then removed would still raise the maximum above 9.
    const built = new Set<number>();
    // jsdom lays nothing out: a 300 px screen of 30 px rows.
    await act(async () =>
      root.render(
        <VirtuosoMockContext.Provider value={{ viewportHeight: 300, itemHeight: 30 }}>
          <MySliverChildBuilderDelegate
            childCount={2000}
            builder={(i) => {
              built.add(i);
              return <p>条目 {i}</p>;
            }}
            onLayout={(first, last) => layouts.push([first, last])}
          />
        </VirtuosoMockContext.Provider>,
      ),
    );
    const rows = [...host.querySelectorAll('p')].map((p) => p.textContent);
    expect(rows).toEqual(Array.from({ length: 10 }, (_, i) => `条目 ${i}`));
    expect(Math.max(...built)).toBe(9);
    expect(layouts.at(-1)).toEqual([0, 9]);
    unmount();
  });

  it('with its scroll container handed in, builds its first rows in its own first commit', async () => {
    const { host, root, unmount } = mountRoot();
    const scroller = document.createElement('div');
    host.append(scroller);
    // The spy starts after the host and the container are made, so the calls it sees come from
    // rendering the list.
    const styles = vi.spyOn(window, 'getComputedStyle');
    // The rows in the page at each commit.
    const commits: number[] = [];
    // jsdom has no ResizeObserver, and a list handed its scroll container watches it with one. The
    // assignment keeps an implementation that is already there, and the stub stays in place after
    // this test.
    globalThis.ResizeObserver ??= class {
      observe() {}
      unobserve() {}
      disconnect() {}
    } as unknown as typeof ResizeObserver;
    await act(async () =>
      root.render(
        <Profiler id="list" onRender={() => commits.push(host.querySelectorAll('p').length)}>
          <MySliverChildBuilderDelegate
            childCount={2000}
            builder={(i) => <p>条目 {i}</p>}
            onLayout={() => {}}
            sizing={{ defaultItemHeight: 30, initialItemCount: 2 }}
            scrollParent={() => scroller}
          />
        </Profiler>,
      ),
    );
    // The two rows come from `initialItemCount`. A list that waited for its container would have
    // no rows in the first commit and get them in a later one.
    expect(commits[0]).toBe(2);
    // No look up the tree for the container: that reads styles as the list is committed.
    expect(styles).not.toHaveBeenCalled();
    styles.mockRestore();
    unmount();
  });
  // The last column is a flag, not a tally: 1 stands for at least one style read, since a single
  // look up the tree can read several boxes.
  it.each([
    ['attached in the same commit', true, 0],
    ['never attached', false, 1],
  ])(
    'with a scroll container handed in but %s, it goes in with the rows and looks up the tree %i times',
    async (_, attached, lookups) => {
      const { host, root, unmount } = mountRoot();
      globalThis.ResizeObserver ??= class {
        observe() {}
        unobserve() {}
        disconnect() {}
      } as unknown as typeof ResizeObserver;
      const styles = vi.spyOn(window, 'getComputedStyle');
      // On the first render `box.current` is null in both cases, so the rows wait. With the ref
      // attached, the list's second render reads the container from it; without it the ref stays
      // null and the list falls back to the look up the tree.
      const Page = () => {
        // The container goes in with the list, so it is not attached as the list first renders.
        const box = useRef<HTMLDivElement>(null);
        return (
          <div ref={attached ? box : undefined} style={{ overflowY: 'auto' }}>
            <MySliverChildBuilderDelegate
              childCount={2000}
              builder={(i) => <p>条目 {i}</p>}
              onLayout={() => {}}
              sizing={{ defaultItemHeight: 30, initialItemCount: 2 }}
              scrollParent={() => box.current}
            />
          </div>
        );
      };
      await act(async () => root.render(<Page />));
      expect(host.querySelectorAll('p')).toHaveLength(2);
      // A look up the tree reads the styles of each box around the list.
      expect(styles.mock.calls.length > 0 ? 1 : 0).toBe(lookups);
      styles.mockRestore();
      unmount();
    },
  );
});
