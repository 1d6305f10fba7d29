// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../core/log/log-capture';
import { locator } from '../../framework/locator';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { RouteContext } from '../../framework/route-context';
import { CommonLanguageWidget } from './common-language-widget';
import { memoryDeps, ok } from './customer-tools-test-kit';
import { ReadMoreText2 } from './read-more-text2';
import { RQRemarkTag } from './rq-remark-tag';
import { TextServiceWidget } from './text-service-widget';

/**
 * The tree of the running test, shared with the helpers below so that `afterEach` can remove it
 * even when the test fails midway.
 */
let mounted: TestRoot | undefined;

afterEach(() => {
  mounted?.unmount();
  mounted = undefined;
  locator.reset();
  // Also covers a test that fails before it puts the real timers back itself.
  vi.useRealTimers();
});

/**
 * Waits one real timer turn inside `act`, so promise callbacks and the renders they cause are
 * done. It would hang while `setTimeout` is faked.
 */
const flush = () => act(async () => void (await new Promise((r) => setTimeout(r, 0))));
/**
 * Throws on a missing element, so a wrong label fails here and not in a later expectation. The
 * click must bubble because React listens at the root.
 */
const tap = async (el: Element | null | undefined) => {
  if (!el) throw new Error('nothing to tap');
  await act(async () => void el.dispatchEvent(new MouseEvent('click', { bubbles: true })));
  await flush();
};
const buttons = () => [...mounted!.host.querySelectorAll('button')];
/**
 * Matches the whole trimmed label and gives undefined when there is none, which the tests use to
 * check that a button is absent.
 */
const button = (label: string) => buttons().find((b) => b.textContent?.trim() === label);
const rows = (id: string) => [...mounted!.host.querySelectorAll(`[data-testid="${id}"]`)];

describe('the phrase panel', () => {
  it('hands a tapped phrase back; tabs switch groups; edit mode offers deletes', async () => {
    captureLog();
    const kit = memoryDeps();
    const picked: unknown[] = [];
    mounted = mountRoot(
      <CommonLanguageWidget
        deps={kit.deps}
        groupId=""
        pick={(...args) => void picked.push(args)}
      />,
    );
    // The panel sent its list request while mounting; answering inside `act` lets the new state
    // render before the checks.
    await act(() =>
      kit.answer(
        ok({
          greets: [
            {
              group_name: '开场白',
              group_id: 'prologue',
              group_content: '',
              greet_list: [{ text: '你好', id: 1, is_default: true }],
            },
            {
              group_name: '安抚',
              group_id: 2,
              group_content: '',
              greet_list: [{ text: '别急', id: 22, is_default: true }],
            },
          ],
        }),
      ),
    );
    // The empty `groupId` selects the first group, here "prologue", so the menu bar is there.
    expect(button('编辑')).toBeDefined();
    await tap(button('安抚'));
    // The second group is not "prologue", so the whole menu bar is gone.
    expect(button('添加')).toBeUndefined();
    await tap(rows('phrase-row')[0]);
    // `pick` gets the text, the id and the name of the group now on show.
    expect(picked).toEqual([['别急', 22, '安抚']]);

    await tap(button('开场白'));
    await tap(button('编辑'));
    // Only default phrases: nothing to list in edit mode, and no empty view.
    expect(rows('phrase-row')).toHaveLength(0);
    expect(mounted.host.textContent).not.toContain('点击一键快速发送');
    // The default phrase keeps the group from being empty, so edit mode stays on and can be left
    // with this button.
    expect(button('完成')).toBeDefined();
  });
});

describe('the pending text orders panel', () => {
  it('selects the tapped row and starts it after the dialog', async () => {
    // Fakes just these two functions; promises still settle on their own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const kit = memoryDeps();
    mounted = mountRoot(
      <RouteContext.Provider value={null}>
        <TextServiceWidget deps={kit.deps} peerId="30001" orderId="" close={() => {}} />
      </RouteContext.Provider>,
    );
    await act(async () => {});
    expect(mounted.host.querySelector('.adm-spin-loading, [class*="textSpinner"]')).not.toBeNull();
    // `answer` below throws if no request is out, so the request has to be sent by the end of
    // these 100 ms.
    await act(async () => void vi.advanceTimersByTime(100));
    // Real timers must be back before the first `tap`, whose `flush` waits on `setTimeout`.
    vi.useRealTimers();
    await act(() =>
      kit.answer(
        ok({
          list: [
            { title: 'A', order_id: 'o1', duration: 30 },
            { title: 'B', order_id: 'o2' },
          ],
        }),
      ),
    );
    const [first, second] = rows('text-order-row');
    // The first order is selected without a tap.
    expect(first?.getAttribute('aria-pressed')).toBe('true');
    // No minutes for a row without a duration.
    expect(second?.textContent).not.toContain('分钟');
    await tap(second);
    expect(second?.getAttribute('aria-pressed')).toBe('true');
    await tap(button('开始服务'));
    // The memory deps open no dialog; calling the recorded callback stands for pressing its second
    // button.
    kit.confirms[0]?.confirm();
    // `calls[0]` is the list request and `calls[1]` the start. It must carry 'o2', the tapped row,
    // not the 'o1' selected at first.
    expect(kit.calls[1]?.params).toEqual({ peer_id: '30001', order_id: 'o2' });
  });
});

describe('the remark tag page', () => {
  it('shows a choice mark only once one is tapped; "取消回访" hides the message box', async () => {
    const kit = memoryDeps();
    // A keyboard that takes no space and reports no changes; `subscribe` still returns a function
    // to unsubscribe with.
    const keyboard = { bottomInset: () => 0, subscribe: () => () => {} };
    mounted = mountRoot(
      <RouteContext.Provider
        value={{ id: 1, isPopup: false, settings: { name: '/remark_tag', arguments: {} } }}
      >
        <RQRemarkTag deps={() => ({ ...kit.deps, args: { peerId: '30001' }, keyboard })} />
      </RouteContext.Provider>,
    );
    await flush();
    await act(() =>
      kit.answer(
        ok({
          remark: { tags: [{ tag_name: '焦虑', is_select: false }], description: '' },
          task_config: {
            title: '选择回访时间',
            content: '',
            date_items: [
              { text: '3天后', value: '3', tip: '三天', is_select: false },
              { text: '取消回访', value: 'cancel', tip: '', is_select: false },
            ],
          },
        }),
      ),
    );
    // Queries the DOM on each call, so a check after a tap sees the current elements.
    const radios = () => [...mounted!.host.querySelectorAll('[role="radio"]')];
    // Both dates arrive with `is_select: false`, so neither may be marked.
    expect(radios().map((r) => r.getAttribute('aria-checked'))).toEqual(['false', 'false']);
    await tap(button('焦虑'));
    expect(button('焦虑')?.getAttribute('aria-pressed')).toBe('true');
    // The message box is there while no date is chosen; the second date, "取消回访", takes it away.
    expect(rows('visit-field')).toHaveLength(1);
    await tap(radios()[1]);
    expect(radios()[1]?.getAttribute('aria-checked')).toBe('true');
    expect(rows('visit-field')).toHaveLength(0);
    await tap(button('提交'));
    // `toMatchObject` checks these two params and lets the request carry others. The tag is sent
    // by name and the date by its `value`.
    expect(kit.calls[1]?.params).toMatchObject({ tags: '焦虑', visit_day: 'cancel' });
  });
});

describe('the folding description', () => {
  it('folds a long text behind "… 展开" and unfolds it with "收起"', async () => {
    // jsdom does no layout and reports a width of 0, so the test supplies one.
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(40);
    try {
      // One repeated letter makes the folded text easy to state as an exact count.
      const text = 'x'.repeat(200);
      mounted = mountRoot(
        <ReadMoreText2
          text={text}
          trimLines={2}
          style={{}}
          linkStyle={{}}
          lines={(t, w) => Math.ceil(t.length / w)}
        />,
      );
      await flush();
      const box = () => mounted!.host.querySelector('[data-testid="read-more"]')!;
      expect(box().textContent).toBe(`${'x'.repeat(16)}… 展开`);
      await tap(mounted.host.querySelector('[role="button"]'));
      // Unfolded, the full 200 letters are back with nothing cut.
      expect(box().textContent).toBe(`${text}收起`);
    } finally {
      // The spy sits on the prototype shared by all elements, so it is removed even when an
      // expectation fails.
      width.mockRestore();
    }
  });
});
