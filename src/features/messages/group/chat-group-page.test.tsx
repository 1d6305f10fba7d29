// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { mountRoot, type TestRoot } from '../../../framework/render-test-kit';
import { RouteContext } from '../../../framework/route-context';
import type { AppRoute } from '../../../framework/navigator-api';
import { ChatGroupPage } from './chat-group-page';
import { GROUP_PATHS } from './group-api';
import { flush, group, groupFakes, ok, refused } from './group-test-kit';

const ROUTE: AppRoute = { id: 7, settings: { name: '/chat_group', arguments: {} }, isPopup: false };
let mounted: TestRoot | undefined;

afterEach(() => {
  // Optional because a test that fails before mounting leaves nothing to unmount.
  mounted?.unmount();
  mounted = undefined;
});

/**
 * Mounts the page with the faked deps and a confirmation that never runs its callback, then
 * flushes inside act so the first load's answer is rendered before the host is returned.
 */
async function show(f: ReturnType<typeof groupFakes>) {
  mounted = mountRoot(
    <RouteContext.Provider value={ROUTE}>
      <ChatGroupPage deps={() => ({ ...f.deps, confirm: () => {} })} />
    </RouteContext.Provider>,
  );
  await act(() => flush());
  return mounted.host;
}

const q = (host: HTMLElement, id: string) => [
  ...host.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`),
];

describe('ChatGroupPage', () => {
  it('"管理" shows the edit rows (no delete for the default group, handles with two groups); "保存" sends the order', async () => {
    const f = groupFakes();
    f.answers.set(
      GROUP_PATHS.list,
      ok({
        group_list: [group('1', { is_default: 1, online_count: 1, total_count: 3 }), group('2')],
      }),
    );
    const host = await show(f);
    // A row's text is its title and counts run together: "组1" followed by "1/3" reads "组11/3". The
    // second group gives no counts and shows "0/0".
    expect(q(host, 'group-row').map((r) => r.textContent)).toEqual(['组11/3', '组20/0']);
    await act(async () => q(host, 'group-manage')[0]!.click());
    expect(q(host, 'group-manage')[0]!.textContent).toBe('保存');
    // Two rows but one delete button: the default group gets an empty span in its place.
    expect(q(host, 'group-delete')).toHaveLength(1);
    expect(q(host, 'group-drag-handle')).toHaveLength(2);
    expect(host.textContent).toContain('新建分组');
    await act(async () => {
      q(host, 'group-manage')[0]!.click();
      // "保存" starts the sort request without waiting for it, so pending work is flushed before the
      // assertions.
      await flush();
    });
    expect(q(host, 'group-manage')[0]!.textContent).toBe('管理');
    // Checks that the order was sent, not what the request contained.
    expect(f.sent.map((s) => s.call)).toContain(`POST ${GROUP_PATHS.sortUpdate}`);
  });

  it('a failed first load offers the retry, which shows the list', async () => {
    const f = groupFakes();
    // The first load meets the refusal, the retry gets the list.
    f.answers.set(GROUP_PATHS.list, [refused(), ok({ group_list: [group('1')] })]);
    const host = await show(f);
    const retry = host.querySelector<HTMLButtonElement>('[data-testid="page-state-failed"] button');
    expect(retry).not.toBeNull();
    await act(async () => {
      retry!.click();
      await flush();
    });
    expect(q(host, 'group-row')).toHaveLength(1);
  });
});
