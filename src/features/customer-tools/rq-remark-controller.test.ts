/*
 * Drives the remark page's controller without a page: a fake server kit answers its requests and a
 * fake keyboard reports inset changes. The tests follow the page's life from loading through
 * choosing tags and a visit time to saving, and look at the requests, toasts, pops, events and
 * click records that result. The last block covers scrolling with the keyboard.
 */
import { describe, expect, it } from 'vitest';
import { RemarkUpdatedEvent } from '../../core/events/app-events';
import { memoryDeps, ok, refused } from './customer-tools-test-kit';
import { RQRemarkController, TAG_UPDATE_PATH } from './rq-remark-controller';

const item = (value: string, isSelect = false) => ({
  text: `t${value}`,
  value,
  tip: `tip ${value}`,
  is_select: isSelect,
});

/**
 * Nothing is marked as selected by default, and the list offers no "hold_old", so tests that need
 * either pass their own items.
 */
const config = (items = [item('1'), item('3'), item('cancel')], content = '已约好的回访') => ({
  remark: {
    tags: ['焦虑', '失眠', '情感'].map((tag_name) => ({ tag_name, is_select: false })),
    description: '旧备注',
  },
  task_config: { title: '选择回访时间', date_items: items, content },
});

/**
 * Holds one inset value and a set of listeners. `set` stores the value before calling them, so a
 * listener that asks for the inset sees the new one; the exposed set lets a test check that
 * closing unsubscribes.
 */
function keyboard() {
  let inset = 0;
  const listeners = new Set<() => void>();
  return {
    source: {
      bottomInset: () => inset,
      subscribe: (l: () => void) => {
        listeners.add(l);
        return () => listeners.delete(l);
      },
    },
    set(value: number) {
      inset = value;
      for (const l of listeners) l();
    },
    listeners,
  };
}

/**
 * Runs the controller through `init` and `ready`, which starts the load, then supplies the answer.
 * The returned `call` is that load request, and the controller is past its loading state.
 */
async function open(answer = ok(config()), peerId: unknown = '30001') {
  const kit = memoryDeps();
  const keys = keyboard();
  const logic = new RQRemarkController({ ...kit.deps, args: { peerId }, keyboard: keys.source });
  logic.init();
  logic.ready();
  const call = await kit.answer(answer);
  return { kit, logic, call, keys };
}

/**
 * The load request is recorded in the same list, so saves are picked out by their path.
 */
const saved = (kit: ReturnType<typeof memoryDeps>) =>
  kit.calls.filter((c) => c.path === TAG_UPDATE_PATH).map((c) => c.params);

describe('loading the configuration', () => {
  // The peer id arrives as text and must leave as a number. Without a marked item `selectedItem`
  // stays undefined even though `selectedIndex` is 0.
  it('asks with the peer id as an integer and shows no choice until one is marked', async () => {
    const { logic, call } = await open();
    expect(call.params).toEqual({ peer_id: 30001 });
    expect(logic.state).toMatchObject({
      load: 'ready',
      description: '旧备注',
      visitContent: '已约好的回访',
    });
    expect(logic.state.selectedItem).toBeUndefined();
  });

  // Items 0 and 1 are both marked; each is applied in turn, so index 1 wins. Being "hold_old", it
  // also empties the visit field although the answer carried a message.
  it('selects the last item the server marks', async () => {
    const { logic } = await open(
      ok(config([item('1', true), item('hold_old', true), item('cancel')])),
    );
    expect(logic.state).toMatchObject({ selectedIndex: 1, tip: 'tip hold_old', visitContent: '' });
    expect(logic.getWaitingSend()).toBe('to_be_sent');
  });

  // The second answer has a number as its description, which the strict reader refuses. Both cases
  // must block saving, since the fields were never filled from the server.
  it.each([
    ['refused', refused()],
    ['unreadable', ok({ remark: { tags: [], description: 1 }, task_config: {} })],
  ])('a %s load shows the error page and "提交" sends nothing', async (_n, answer) => {
    const { kit, logic } = await open(answer);
    expect(logic.state.load).toBe('failed');
    await logic.commitConfigInfo();
    expect(saved(kit)).toEqual([]);
  });

  // A missing argument becomes "0". The text "x1" is refused before any request, so the failed
  // state can be checked straight after `ready`, with no answer supplied.
  it('sends nothing for a peer id that is no uid', async () => {
    const kit = memoryDeps();
    const logic = new RQRemarkController({ ...kit.deps, args: {}, keyboard: keyboard().source });
    logic.init();
    logic.ready();
    expect(logic.peerId).toBe('0');
    const bad = new RQRemarkController({
      ...kit.deps,
      args: { peerId: 'x1' },
      keyboard: keyboard().source,
    });
    bad.init();
    bad.ready();
    expect(bad.state.load).toBe('failed');
  });
});

describe('saving', () => {
  // The tags are toggled in the order 2, 0 but sent in list order. Index 2 is "cancel". The click
  // status is "empty" because no item in the list has the value "hold_old".
  it('sends two tags joined by one comma and "cancel", then closes and tells the app', async () => {
    const { kit, logic } = await open();
    logic.toggleTag(2);
    logic.toggleTag(0);
    logic.updateTimeSelect(2);
    kit.queue(ok());
    await logic.commitConfigInfo();
    expect(saved(kit)).toEqual([
      {
        peer_id: 30001,
        description: '旧备注',
        visit_content: '已约好的回访',
        visit_day: 'cancel',
        tags: '焦虑,情感',
      },
    ]);
    expect(kit.toasts).toEqual(['保存成功，已取消回访功能']);
    expect(kit.pops).toHaveLength(1);
    expect(kit.fired).toEqual([new RemarkUpdatedEvent(30001)]);
    expect(kit.clicks).toEqual([
      [
        'customer_target_click',
        { peer_id: '30001', select_remark_tags: '焦虑,情感', selection: 'cancel', status: 'empty' },
      ],
    ]);
  });

  // The first attempt has no choice, the second has choice "1"; both stop at the empty message
  // before a request is made. The tags go out as an empty string when none is selected.
  it('needs a message for any other choice, or with none chosen', async () => {
    const { kit, logic } = await open(ok(config(undefined, '')));
    await logic.commitConfigInfo();
    logic.updateTimeSelect(0);
    await logic.commitConfigInfo();
    expect(kit.toasts).toEqual(['请输入回访消息内容', '请输入回访消息内容']);
    expect(saved(kit)).toEqual([]);

    logic.setVisitContent('记得按时睡觉');
    kit.queue(ok());
    await logic.commitConfigInfo();
    expect(saved(kit)[0]).toMatchObject({
      visit_day: '1',
      visit_content: '记得按时睡觉',
      tags: '',
    });
    expect(kit.toasts[2]).toBe('保存成功，自动回访已生效');
  });

  // Choosing "hold_old" clears the shown field but keeps the remembered text, which is how the
  // next choice can restore it. The refused save then leaves the page open and fires no event.
  it('"hold_old" empties the field and needs no text; another choice brings the text back', async () => {
    const { kit, logic } = await open(ok(config([item('hold_old'), item('3')])));
    logic.updateTimeSelect(0);
    expect(logic.state.visitContent).toBe('');
    logic.updateTimeSelect(1);
    expect(logic.state.visitContent).toBe('已约好的回访');
    logic.updateTimeSelect(0);
    kit.queue(refused(10400, '失败'));
    await logic.commitConfigInfo();
    expect(saved(kit)[0]).toMatchObject({ visit_day: 'hold_old', visit_content: '' });
    expect(kit.pops).toEqual([]);
    expect(kit.fired).toEqual([]);
  });
});

describe('the keyboard', () => {
  it('lifts the focused visit field above the keyboard and drops back when it closes', async () => {
    const { logic, keys } = await open();
    const offsets: number[] = [];
    const frames: (() => void)[] = [];
    let focused = true;
    logic.attachView({
      scrollTo: (o) => void offsets.push(o),
      attached: () => true,
      visitFocused: () => focused,
      // Frames are queued and run by hand. The cancel function may do nothing because each frame
      // here runs before the next inset change.
      nextFrame: (fn) => {
        frames.push(fn);
        return () => {};
      },
    });
    keys.set(300);
    frames.shift()!();
    focused = false;
    keys.set(280);
    frames.shift()!();
    keys.set(0);
    frames.shift()!();
    // An inset of 300 less the gap of 90 gives 210. At 280 the field has lost focus, so nothing
    // scrolls; at 0 the view returns to the top.
    expect(offsets).toEqual([210, 0]);
    logic.close();
    expect(keys.listeners.size).toBe(0);
  });
});
