/*
 * Checks the follow tab's numbers, the to-maintain list, the page around it and the reuse of
 * controllers per account. A test starts a load, mostly without awaiting it, answers the recorded
 * call by its index and flushes before it reads the state. Answering calls out of order shows
 * which load wins. The locator is shared by all tests here and is emptied after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ChatPageExitEvent, MainTabSwitchedEvent } from '../../core/events/app-events';
import { locator } from '../../framework/locator';
import { MainTabItem } from '../../models/enums';
import { CounselorCustomerCountData } from '../../models/payload/home/counselor-customer-count-data';
import { UpholdItemData } from '../../models/payload/home/uphold-item-data';
import { FollowMainLogic } from './follow-main-logic';
import { FollowUpholdPageLogic, registeredLogic } from './follow-page-logics';
import { failResp, flush, followKit, okResp, upholdData, upholdItem } from './follow-test-kit';
import { FollowUpholdLogic } from './follow-uphold-logic';

// A FollowMainLogic left in the locator would be found by the list controller of the next test and
// receive its totals.
afterEach(() => locator.reset());

/**
 * The order of arguments differs from the order on screen: counts(5, 8, 3) fills the second to
 * fourth numbers as 8人, 3人 and 5人.
 */
const counts = (count: number, not: number, re: number) =>
  CounselorCustomerCountData.create({ count, notRepurchaseCount: not, repurchaseCount: re });

describe('the tab numbers', () => {
  it('count on start and again on each switch to the follow tab only; a failure keeps them', async () => {
    const kit = followKit();
    const main = new FollowMainLogic(kit.deps);
    main.init();
    expect(main.state.tabNumbers).toEqual(['0人', '0人', '0人', '0人']);
    kit.count.calls[0]!.answer([okResp, counts(5, 8, 3)]);
    await flush();
    // The first number comes from here and not from the count answer, so both sources have to be
    // kept side by side.
    main.updateUpholdCount(2);
    expect(main.state.tabNumbers).toEqual(['2人', '8人', '3人', '5人']);
    // Only the second of these events may ask again: one call from init and one from the follow
    // switch make the two expected below.
    kit.events.fire(new MainTabSwitchedEvent(MainTabItem.home));
    kit.events.fire(new MainTabSwitchedEvent(MainTabItem.follow));
    await flush();
    expect(kit.count.calls).toHaveLength(2);
    // The failed answer carries zeros, so if its data were applied in spite of the code the
    // numbers would turn to 0人.
    kit.count.calls[1]!.answer([failResp, counts(0, 0, 0)]);
    await flush();
    expect(main.state.tabNumbers).toEqual(['2人', '8人', '3人', '5人']);
    expect(kit.errors[0]).toContain('counselorCustomerCount err:');
  });
});

function upholdKit() {
  const kit = followKit();
  const logic = new FollowUpholdLogic(kit.deps);
  return { kit, logic };
}

describe('the to-maintain list', () => {
  it('sends the ticked ids, takes the server conditions with their ticks and tells the total', async () => {
    const { kit, logic } = upholdKit();
    // Must be registered before the answer arrives: the list looks it up when a page comes in and
    // tells nobody if it is absent.
    const main = locator.put(FollowMainLogic, new FollowMainLogic(kit.deps));
    // Not awaited, because the promise settles only after the answer given below; awaiting it here
    // would hang the test.
    void logic.refreshData();
    kit.uphold.calls[0]!.answer([
      okResp,
      upholdData(
        [1, 2],
        [
          { id: 'a', on: false },
          { id: 'b', on: true },
        ],
        7,
      ),
    ]);
    await flush();
    expect(logic.hasSelectUpholdCondition()).toBe(true);
    expect(main.state.upholdTotal).toBe(7);
    void logic.toggleCondition(0);
    // The answer ticked b, and toggling index 0 adds a. The request leaves before toggleCondition
    // returns, so its arguments can be read without a flush.
    expect(kit.uphold.calls[1]!.args).toEqual([['a', 'b'], '']);
    // The ticks are cleared before the request is built, hence the empty id list. The toggle's
    // request is still unanswered and does not hold this one back.
    void logic.resetUpholdData();
    expect(kit.uphold.calls[2]!.args).toEqual([[], '']);
    expect(logic.hasSelectUpholdCondition()).toBe(false);
  });

  it('a refused first load is a failure with a retry; nothing is asked again until then', async () => {
    const { kit, logic } = upholdKit();
    void logic.refreshData();
    kit.uphold.calls[0]!.answer([failResp, upholdData([])]);
    await flush();
    expect(logic.state.status.kind).toBe('failed');
    // After a failure the scroll position may not start a load, or a list that stays at its end
    // would ask over and over.
    expect(logic.list.canLoad()).toBe(false);
    expect(kit.uphold.calls).toHaveLength(1);
    void logic.list.retry();
    kit.uphold.calls[1]!.answer([okResp, upholdData([1])]);
    await flush();
    expect(logic.state.items.map((i) => i.userProfile.uid)).toEqual([1]);
  });

  it('applies only the newest load', async () => {
    const { kit, logic } = upholdKit();
    void logic.refreshData();
    void logic.refreshData();
    // The newer load is answered first and the older one after it; if the late answer were
    // applied, the rows would end as [1].
    kit.uphold.calls[1]!.answer([okResp, upholdData([2])]);
    await flush();
    kit.uphold.calls[0]!.answer([okResp, upholdData([1])]);
    await flush();
    expect(logic.state.items.map((i) => i.userProfile.uid)).toEqual([2]);
  });

  it('refreshes one known row only, and asks nothing for a peer not listed', async () => {
    const { kit, logic } = upholdKit();
    void logic.refreshData();
    kit.uphold.calls[0]!.answer([okResp, upholdData([1, 2, 3])]);
    await flush();
    // Can be awaited with no answer prepared, as it returns before any request for a uid that is
    // not in the rows.
    await logic.refreshSpecify(9);
    expect(kit.item.calls).toHaveLength(0);
    const done = logic.refreshSpecify(2);
    kit.item.calls[0]!.answer([
      okResp,
      UpholdItemData.create({ upholdItem: upholdItem(2, '新备注') }),
    ]);
    await done;
    // The row keeps its place in the list, and its neighbours keep their names.
    expect(logic.state.items.map((i) => i.displayName)).toEqual(['用户1', '新备注', '用户3']);
  });
});

describe('the to-maintain page', () => {
  it('loads only while empty, follows chat exits while open, and leaves the rows when it closes', async () => {
    const { kit, logic } = upholdKit();
    const page = new FollowUpholdPageLogic(logic, kit.deps);
    page.init();
    page.ready();
    kit.uphold.calls[0]!.answer([okResp, upholdData([1, 2])]);
    await flush();
    kit.events.fire(new ChatPageExitEvent(2));
    await flush();
    expect(kit.item.calls.map((c) => c.args)).toEqual([[2]]);
    // Closing the page ends its listening but leaves the list controller open. Uid 1 is among the
    // rows, so a page still listening would have sent a second item request.
    page.close();
    kit.events.fire(new ChatPageExitEvent(1));
    await flush();
    expect(kit.item.calls).toHaveLength(1);
    expect(logic.state.items).toHaveLength(2);

    const again = new FollowUpholdPageLogic(logic, kit.deps);
    again.init();
    // The rows of the first page object are still there, so ready sends no list request and the
    // count stays at one.
    again.ready();
    expect(kit.uphold.calls).toHaveLength(1);
  });
});

describe('the app-wide follow controllers', () => {
  it('are kept for the same account and made anew for another', () => {
    const { deps } = followKit();
    // The last argument is the account the controller belongs to. The same number returns the kept
    // instance and ignores the new factory; another number replaces it.
    const first = registeredLogic(FollowUpholdLogic, () => new FollowUpholdLogic(deps), 20031);
    expect(registeredLogic(FollowUpholdLogic, () => new FollowUpholdLogic(deps), 20031)).toBe(
      first,
    );
    const other = registeredLogic(FollowUpholdLogic, () => new FollowUpholdLogic(deps), 20032);
    expect(other).not.toBe(first);
    // The replaced controller is closed as well, so the former account's instance does not stay
    // active beside the new one.
    expect(first.isClosed).toBe(true);
  });
});
