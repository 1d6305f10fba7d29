// @vitest-environment jsdom
import { act } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { describe, expect, it } from 'vitest';
import { mountRoot } from '../../framework/render-test-kit';
import { MySliverChildBuilderDelegate } from './my-sliver-child-builder-delegate';

describe('MySliverChildBuilderDelegate', () => {
  it('builds only the children on screen and tells which they are', async () => {
    const { host, root, unmount } = mountRoot();
    const layouts: [number, number][] = [];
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
});
