// @vitest-environment jsdom
import { act } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { chatHarness, imSession, info } from '../../../core/chat/chat-test-kit';
import { ContactItem } from '../../../core/chat/contact-item';
import { RQChatListViewModel } from '../../../core/chat/rq-chat-list-view-model';
import { mountRoot, type TestRoot } from '../../../framework/render-test-kit';
import type { ChatListActions } from './chat-list-actions';
import { RQChatListContent } from './rq-chat-list-content';

/**
 * Kept at module level so that afterEach can clean up even when an assertion throws halfway.
 */
let mounted: TestRoot | undefined;
let vm: RQChatListViewModel | undefined;

afterEach(() => {
  // The tree goes before the view model, so the list is no longer mounted when its model is
  // disposed.
  mounted?.unmount();
  mounted = undefined;
  vm?.dispose();
  vm = undefined;
});

const actions: ChatListActions = {
  openInform: () => {},
  openChat: async () => {},
  addToGroup: () => {},
  isStickSession: async () => false,
  showMenu: () => () => {},
  track: { click: () => {}, visit: () => {} } as unknown as ChatListActions['track'],
  logger: { debug: () => {}, info: () => {}, warn: () => {}, error: () => {} },
};

const itemOf = (uid: number, time: number) => {
  const item = new ContactItem(imSession(String(uid), { time }));
  item.extra = info(uid);
  return item;
};

/** How often each shown row drew since the last call, by session id (rows read their name once a draw). */
function drawCounter(items: readonly ContactItem[]) {
  // vi.spyOn still calls the real getName, so rows show their usual names while the calls are
  // counted.
  const spies = new Map(items.map((item) => [item, vi.spyOn(item, 'getName')]));
  return {
    track: (item: ContactItem) => spies.set(item, vi.spyOn(item, 'getName')),
    drawn(): string[] {
      const out: string[] = [];
      for (const [item, spy] of spies) {
        if (spy.mock.calls.length > 0) out.push(item.session.sessionId);
        // Clearing drops the recorded calls but keeps the spy, so the next drawn() covers only
        // draws made after this one.
        spy.mockClear();
      }
      return out.sort();
    },
  };
}

describe('session rows redraw only where their session changed', () => {
  it('a new message in one session, a receipt on another', async () => {
    await chatHarness({ login: false });
    vm = new RQChatListViewModel();
    vm.isLoading = false;
    // Sessions 30001 to 30008 with times falling by one each, so the array starts newest first and
    // 30005 sits at index 4.
    vm.contactList = Array.from({ length: 8 }, (_, i) => itemOf(30001 + i, 1e9 - i));
    const counter = drawCounter(vm.contactList);
    mounted = mountRoot();
    // The root is rendered once, so actions and viewer keep their identity through both updates
    // below; sameRow compares them by reference, and new objects would redraw all the rows.
    await act(async () =>
      mounted!.root.render(
        <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 75 }}>
          <RQChatListContent
            contactModel={vm!}
            actions={actions}
            viewer={{ uid: 20031, isCustomer: false, isCounselor: true }}
          />
        </VirtuosoMockContext.Provider>,
      ),
    );
    expect(mounted.host.querySelectorAll('[data-testid="chat-row"]')).toHaveLength(8);
    // Besides checking the first draw, this call resets the counters for the next step.
    expect(counter.drawn()).toHaveLength(8);

    // A new message: its session comes back as a new item and moves to the top.
    const fresh = itemOf(30005, 2e9);
    // The old 30005 item keeps its own spy, so if it drew as well the id would come out twice and
    // the comparison below would fail.
    counter.track(fresh);
    await act(async () => vm!._updateItem(fresh));
    const rows = [...mounted.host.querySelectorAll('[data-testid="chat-row"]')];
    expect(rows.map((r) => r.getAttribute('data-session'))[0]).toBe('30005');
    expect(counter.drawn()).toEqual(['30005']);

    // A receipt gives one item new extra information in place.
    const read = vm.contactList[3]!;
    // The item stays the same object here; only the reference in extra differs, which is what the
    // row's comparison has to notice.
    read.extra = info(read.peerId, { online: true });
    await act(async () => vm!._updateItem(read));
    expect(counter.drawn()).toEqual([read.session.sessionId]);
    expect(
      mounted.host.querySelector(
        `[data-session="${read.session.sessionId}"] [data-testid="chat-row-online"]`,
      ),
    ).not.toBeNull();
  });
});
