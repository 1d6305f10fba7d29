/*
 * Drives the set-up sheet's controller with no page around it: `opened` builds it on the test kit,
 * runs init and ready, and answers the first tags request by hand. The tests then tap, type or
 * fire cool-down events, and read the state, the toasts and the recorded sends. A recorded send
 * stays undecided until a test calls its `ok` or `fail`, so the state in between can be checked as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { BottleCoolDownCountDownEvent } from '../../core/events/app-events';
import type { BottleTagsItem } from './bottle-records';
import { BottleSetUpLogic } from './bottle-set-up-logic';
import { bottleKit, flush, tagsAnswer } from './bottle-test-kit';

// null: the request was refused or never answered.
async function opened(answer: BottleTagsItem | null = tagsAnswer()) {
  const kit = bottleKit();
  const logic = new BottleSetUpLogic(kit.deps);
  logic.init();
  logic.ready();
  // `ready` starts `loadTags`, which asks before its first await, so entry 0 is already there. The
  // flush lets the controller take the answer in.
  kit.tagsAsked[0]!(answer ?? undefined);
  await flush();
  return { kit, logic };
}

const tag = (logic: BottleSetUpLogic, id: number) => logic.state.items.find((t) => t.id === id)!;

describe('the set-up sheet', () => {
  it('shows the named tags; refused or incomplete tags end on the error page, and its retry asks again', async () => {
    const { logic } = await opened();
    // Tag 3 has an empty name in the kit's answer, so it is missing here.
    expect(logic.state.items.map((t) => t.id)).toEqual([1, 2, 4]);
    for (const answer of [null, tagsAnswer({ sendCount: undefined })]) {
      const { kit, logic: failed } = await opened(answer);
      expect([failed.state.isLoading, failed.state.failed]).toEqual([false, true]);
      // Not awaited: nobody answers this second request, so the promise would stay pending and
      // hang the test.
      void failed.loadTags();
      expect(kit.tagsAsked).toHaveLength(2);
    }
  });

  it('refuses a tag past the most, but lets a chosen one go', async () => {
    const { kit, logic } = await opened();
    logic.toggleTag(tag(logic, 1));
    logic.toggleTag(tag(logic, 2));
    logic.toggleTag(tag(logic, 4));
    // `maxCount` is 2, so tag 4 is refused. Letting tag 1 go afterwards must take its id and its
    // name out together.
    expect(kit.toasts).toEqual(['最多选择2个']);
    logic.toggleTag(tag(logic, 1));
    expect([logic.state.selectIds, logic.state.selectNames]).toEqual([[2], ['焦虑']]);
  });

  // The last case expects silence: with no minimum, an empty form is turned away without a toast.
  it.each([
    ['nothing left today', { sendCount: 0 }, [1], 'x', '已达今日发送上限'],
    ['too few tags', { minCount: 2 }, [1], 'x', '最少选择2个选项'],
    ['neither tag nor text', { minCount: 0 }, [], '', undefined],
  ])('sends nothing with %s', async (_, over, ids, text, message) => {
    const { kit, logic } = await opened(tagsAnswer(over));
    for (const id of ids) logic.toggleTag(tag(logic, id));
    logic.setContent(text);
    logic.tapSend(() => {});
    expect(kit.sends).toHaveLength(0);
    expect(kit.toasts).toEqual(message ? [message] : []);
  });

  it('sends once at a time, and closes with the count from before the send', async () => {
    const { kit, logic } = await opened(tagsAnswer({ minCount: 0 }));
    const results: number[] = [];
    logic.setContent('睡不着');
    logic.tapSend((n) => results.push(n));
    logic.tapSend((n) => results.push(n));
    await flush();
    // Two taps, one send: the second tap finds `isSending` set.
    expect(kit.sends.map((s) => [s.content, s.ids])).toEqual([['睡不着', []]]);
    expect(kit.tracked.at(-1)).toEqual({
      eid: 'bottle_click',
      info: { worry_type: [], txt_blank: 1 },
    });
    kit.sends[0]!.ok();
    // The answer allowed 3 sends, and the callback gets that 3, not the 2 that would be left.
    expect(results).toEqual([3]);
    expect([kit.loading(), logic.state.isSending]).toEqual([0, false]);
  });

  it('keeps the form after a failed send and takes 300 code units, not more', async () => {
    const { kit, logic } = await opened();
    logic.toggleTag(tag(logic, 1));
    logic.setContent('好'.repeat(300));
    logic.tapSend(() => {});
    await flush();
    kit.sends[0]!.fail();
    expect([logic.state.isSending, logic.state.selectIds, kit.loading()]).toEqual([false, [1], 0]);
    // This emoji takes two code units, so 151 of them make 302 and pass the limit of 300. The one
    // recorded send is the earlier one.
    logic.setContent('😀'.repeat(151));
    logic.tapSend(() => {});
    await flush();
    expect(kit.sends).toHaveLength(1);
    expect(kit.toasts).toEqual(['最多可输入300个文字']);
  });

  it('follows the cool-down, taking anything below 1 as finished', async () => {
    const { kit, logic } = await opened();
    kit.events.fire(new BottleCoolDownCountDownEvent(59, '00:59'));
    await flush();
    expect([logic.state.countDownSeconds, logic.state.countDownText]).toEqual([59, '00:59']);
    kit.events.fire(new BottleCoolDownCountDownEvent(0, '00:00'));
    // The text '59:59' must not show: below 1 second the controller writes its own '00:00'.
    kit.events.fire(new BottleCoolDownCountDownEvent(-1, '59:59'));
    await flush();
    expect([logic.state.countDownSeconds, logic.state.countDownText]).toEqual([0, '00:00']);
    logic.close();
    kit.events.fire(new BottleCoolDownCountDownEvent(30, '00:30'));
    await flush();
    expect(logic.state.countDownSeconds).toBe(0);
  });
});
