// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDialogUtil } from './app-dialog-util';
import { showCloseCyanBgDialogEmpty, showRqCyanBgDialogEmpty } from './cyan-bg-dialogs';
import { mountDialogStage, type DialogStage } from './dialog-test-kit';
import { showNoticeDialog } from './notice-dialog';
import { showHVDialogEmpty } from './show-hv-dialog-empty';
import { showMyDialog } from './show-my-dialog';
import { showTwoActionDialog } from './two-action-dialog';
import { showRqDialogEmptyV14 } from './show-rq-dialog-empty-v14';

/**
 * Rebuilt before each test; the helpers below read it when they run, so they see the current
 * stage.
 */
let stage: DialogStage;
/** Popup route names at the moment an action ran. */
let seen: string[][];
/**
 * Takes a snapshot rather than a flag: the length of `seen` counts the runs, and each entry tells
 * whether the dialog was still open at that moment.
 */
const action = () => seen.push(stage.popupNames());

// Fake timers go in before the stage is mounted, so timers started while it renders are fake as
// well.
beforeEach(() => {
  vi.useFakeTimers();
  stage = mountDialogStage();
  seen = [];
});
// Unmounting comes first, while the timers are still fake. It also pops the navigator to its base
// page and resets the overlay store; both outlive a test, so a dialog left open would otherwise
// show up in the next one.
afterEach(() => {
  stage.unmount();
  vi.useRealTimers();
});

/**
 * The route name table expects 'MarkedContent' when this element is passed without `settings`, so
 * renaming the function means checking that row too.
 */
function MarkedContent() {
  return <p data-testid="content">内容</p>;
}

describe('button order: close first, or action first', () => {
  // `open` returns the route name the dialog carries.
  it.each([
    {
      fn: 'showRqDialog, left',
      // Only the button under test gets `action`; the other gets a no-op, so a record in `seen`
      // proves that the right callback ran.
      open: () =>
        void showTwoActionDialog('内容', action, () => {}, '取消', '确认提交', '确认提交'),
      press: '取消',
      open_during_action: true,
    },
    {
      fn: 'showRqDialog, right',
      open: () =>
        void showTwoActionDialog('内容', () => {}, action, '离开', '去同意', '晨星心语协议提示'),
      press: '去同意',
      open_during_action: true,
    },
    {
      fn: 'rqShowDialog, primary of two',
      open: () =>
        void showNoticeDialog(2, ['取消', '确定'], '是否确认发送', '求助热线', {
          rightAction: action,
        }),
      press: '确定',
      open_during_action: true,
    },
    {
      fn: 'showRqCyanBgDialogEmpty, confirm',
      open: () => void showRqCyanBgDialogEmpty(<MarkedContent />, action, '提示'),
      press: '确定',
      open_during_action: false,
    },
    {
      fn: 'showCloseCyanBgDialogEmpty, confirm',
      open: () => void showCloseCyanBgDialogEmpty('内容', action, '交卷', '交卷'),
      press: '交卷',
      open_during_action: false,
    },
    {
      fn: 'showCloseCyanBgDialogEmpty, cancel',
      open: () =>
        void showCloseCyanBgDialogEmpty('内容', () => {}, '继续', '继续', {
          onCancel: action,
          textCancel: '重新开始',
        }),
      press: '重新开始',
      open_during_action: false,
    },
    {
      fn: 'showMyDialog, confirm',
      open: () => void showMyDialog('内容', action, '类型转换', { textConfirm: '转换' }),
      press: '转换',
      open_during_action: true,
    },
    {
      fn: 'AppDialogUtil.showCommonDialog, confirm',
      open: () => void AppDialogUtil.showCommonDialog('内容', '提示', { onConfirm: action }),
      press: '确定',
      open_during_action: false,
    },
    {
      fn: 'AppDialogUtil.showTextDialog, confirm',
      open: () =>
        void AppDialogUtil.showTextDialog('文字', { onConfirm: action, confirmText: '解绑' }),
      press: '解绑',
      open_during_action: false,
    },
  ])(
    '$fn: dialog open during the action: $open_during_action',
    ({ open, press, open_during_action }) => {
      // Exactly one popup before the press makes the snapshot's length a plain yes or no for
      // "still open".
      stage.open(open);
      expect(stage.popupNames()).toHaveLength(1);
      stage.click(stage.button(press));
      expect(seen).toHaveLength(1);
      // An action that runs first records one name, as in [['/popup']], giving true; one that runs
      // after the close records [[]], giving false.
      expect(seen[0]!.length === 1).toBe(open_during_action);
      // Whichever order a function uses, the press must end with the dialog closed.
      expect(stage.popupNames()).toEqual([]);
    },
  );

  it('an action that opens a dialog before the close keeps the new dialog', () => {
    void stage.open(() =>
      showTwoActionDialog(
        '内容',
        () => {},
        () => void AppDialogUtil.showTextDialog('下一个', { settings: '/next' }),
        '离开',
        '去同意',
        '提示',
      ),
    );
    // The action runs with '/popup' still open and puts '/next' above it, so the stack is
    // ['/popup', '/next'] when the close comes. The close must remove its own route and leave
    // ['/next']; popping whatever is on top would leave ['/popup'] instead.
    stage.click(stage.button('去同意'));
    expect(stage.popupNames()).toEqual(['/next']);
  });
});

describe('buttons that only close', () => {
  it.each([
    [
      'rqShowDialog, first of two',
      () => showNoticeDialog(2, ['取消', '开始服务'], '文字', '开始服务', { rightAction: action }),
      '取消',
    ],
    [
      'showRqCyanBgDialogEmpty, cancel',
      () => showRqCyanBgDialogEmpty('内容', action, '提示', { textCancel: '我再想想' }),
      '我再想想',
    ],
    ['showMyDialog, cancel', () => showMyDialog('内容', action, '确认完成'), '取消'],
    [
      'AppDialogUtil.showCommonDialog, cancel',
      () =>
        AppDialogUtil.showCommonDialog('内容', '提示', {
          onConfirm: action,
          cancelText: '暂不需要',
        }),
      '暂不需要',
    ],
  ])('%s', async (_name, open, press) => {
    // These rows return the dialog's promise instead of discarding it, so the test can wait for it
    // below.
    const closed = stage.open(open);
    stage.click(stage.button(press));
    expect(stage.popupNames()).toEqual([]);
    // A cancel must settle the promise too; if it stayed pending, a caller awaiting the dialog
    // would hang, and so would this test.
    await closed;
    expect(seen).toEqual([]);
  });

  it('the close icon of showCloseCyanBgDialogEmpty runs nothing', () => {
    // Both callbacks are the same recorder, so an empty `seen` rules out the confirm and the
    // cancel action at once.
    void stage.open(() =>
      showCloseCyanBgDialogEmpty('内容', action, '交卷', '交卷', { onCancel: action }),
    );
    // The icon's name is only an `aria-label`, and `stage.button` matches text content, so the
    // test id is used to find it.
    stage.click(document.querySelector('[data-testid="dialog-close"]')!);
    expect(stage.popupNames()).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('rqShowDialog with one button never runs rightAction', () => {
    void stage.open(() =>
      showNoticeDialog(1, ['我知道了'], '对方正在忙碌中，请稍后再试', '对方正在忙碌中', {
        rightAction: action,
      }),
    );
    const only = stage.button('我知道了');
    // jsdom does no layout, so the width is compared as the inline `calc` written in units, not as
    // pixels.
    expect(only.style.width).toBe('calc(225 * var(--u))');
    // `rightAction` is passed although the count is 1; there must be no second button that could
    // run it.
    expect(document.querySelectorAll('[role="dialog"] button')).toHaveLength(1);
    stage.click(only);
    expect(stage.popupNames()).toEqual([]);
    expect(seen).toEqual([]);
  });

  it('showCommonDialog without the cancel button has one 130-unit confirm button', () => {
    void stage.open(() =>
      AppDialogUtil.showTextDialog('正文', { showCancelBtn: false, confirmText: '好的' }),
    );
    const buttons = [...document.querySelectorAll<HTMLElement>('[role="dialog"] button')];
    // Text and width are compared together as a list, so a leftover cancel button would fail the
    // test as surely as the 105-unit width used beside one.
    expect(buttons.map((b) => [b.textContent, b.style.width])).toEqual([
      ['好的', 'calc(130 * var(--u))'],
    ]);
  });
});

describe('outside taps, the back key and route names', () => {
  // Each row gives the function, the call, the expected route name and whether an outside tap
  // closes it. Rows without `settings` pin the names a function falls back to, such as '/popup',
  // 'RqShowDialogCard' or 'Text'.
  it.each([
    ['showHVDialogEmpty', () => showHVDialogEmpty(<MarkedContent />), 'MarkedContent', true],
    [
      'showHVDialogEmpty, not dismissible',
      () => showHVDialogEmpty('文字', { barrierDismissible: false, settings: '/home_popup' }),
      '/home_popup',
      false,
    ],
    [
      'showRqDialog',
      () => showTwoActionDialog('内容', action, action, '取消', '确定', '标题'),
      '/popup',
      true,
    ],
    [
      'rqShowDialog',
      () => showNoticeDialog(2, ['取消', '确定'], '内容', '标题'),
      'RqShowDialogCard',
      false,
    ],
    [
      'showRqCyanBgDialogEmpty',
      () => showRqCyanBgDialogEmpty('内容', action, '提示', { settings: '/resedialog' }),
      '/resedialog',
      false,
    ],
    [
      'showCloseCyanBgDialogEmpty',
      () => showCloseCyanBgDialogEmpty('内容', action, '继续', '继续'),
      '/popup',
      false,
    ],
    ['showMyDialog', () => showMyDialog('内容', action, '确认完成'), 'Text', false],
    [
      'showRqDialogEmptyV14',
      () => showRqDialogEmptyV14(<MarkedContent />, () => true),
      '/clickFindService',
      true,
    ],
    [
      'AppDialogUtil.showCommonDialog',
      () => AppDialogUtil.showCommonDialog('内容', '', { settings: '/unbind_dialog' }),
      '/unbind_dialog',
      true,
    ],
    [
      'AppDialogUtil.showTipDialog',
      () => AppDialogUtil.showTipDialog('帮助'),
      '/counselor_stats_tips',
      true,
    ],
  ])('%s: name %s, outside tap closes: %s; the back key closes', (_n, open, name, outside) => {
    void stage.open(open);
    expect(stage.popupNames()).toEqual([name]);
    // The tap is tried on every row. The back key is tried only where the tap left the dialog
    // open, since otherwise nothing remains to close.
    stage.tapBarrier();
    expect(stage.popupNames()).toEqual(outside ? [] : [name]);
    if (!outside) {
      expect(stage.back()).toBe(true);
      expect(stage.popupNames()).toEqual([]);
    }
    // Leaving by the barrier or the back key must not count as an answer, so no button action may
    // have run.
    expect(seen).toEqual([]);
  });

  it('a back-key guard that refuses keeps the dialog, one that agrees closes it', async () => {
    // The guard reads this variable at the time of each key press, so one open dialog can first
    // refuse and later agree.
    let allow = false;
    void stage.open(() =>
      showHVDialogEmpty('同意协议', { onWillPop: () => allow, barrierDismissible: false }),
    );
    // True means the key was taken, not that the dialog closed: a refusal still uses up the key
    // press.
    expect(stage.back()).toBe(true);
    expect(stage.popupNames()).toHaveLength(1);
    allow = true;
    stage.back();
    expect(stage.popupNames()).toEqual([]);
    // Once closed, the guard no longer takes the key from the page.
    expect(stage.back()).toBe(false);
  });

  it('an asynchronous guard closes once it answers', async () => {
    // Filled in only when the guard is called, so the back key must be pressed before `answer` can
    // be used.
    let answer!: (ok: boolean) => void;
    void stage.open(() =>
      showRqDialogEmptyV14(<MarkedContent />, () => new Promise<boolean>((r) => (answer = r))),
    );
    stage.back();
    // While the guard's promise is pending, the dialog has to stay.
    expect(stage.popupNames()).toHaveLength(1);
    // The async form of `act` also lets the promise callbacks run that follow the answer.
    await act(async () => answer(true));
    // The close may need further asynchronous steps after the answer, so the check is repeated
    // until it holds.
    await vi.waitFor(() => expect(stage.popupNames()).toEqual([]));
  });

  it('a guard only answers for its own dialog while it is on top', () => {
    void stage.open(() =>
      showTwoActionDialog('内容', action, action, '离开', '去同意', '提示', {
        onWillPop: () => false,
      }),
    );
    void stage.open(() => AppDialogUtil.showTextDialog('上面', { settings: '/above' }));
    expect(stage.popupNames()).toEqual(['/popup', '/above']);
    // The upper dialog has no guard, so the first press closes it; had the lower guard been asked,
    // its refusal would have kept both. The second press reaches that guard, and '/popup' stays.
    stage.back();
    expect(stage.popupNames()).toEqual(['/popup']);
    stage.back();
    expect(stage.popupNames()).toEqual(['/popup']);
  });

  it('showHVDialogEmpty completes with the result it was closed with', async () => {
    // The promise is kept and not awaited here: it settles only after the click below, so awaiting
    // it now would block the test.
    const done = stage.open(() =>
      showHVDialogEmpty<string>((close) => (
        <button type="button" onClick={() => close('ok')}>
          好
        </button>
      )),
    );
    stage.click(stage.button('好'));
    await expect(done).resolves.toBe('ok');
  });
});

describe('texts', () => {
  it('showRqDialog shows its title, content and both texts', () => {
    void stage.open(() =>
      showTwoActionDialog('请确认评价', action, action, '取消', '确认提交', '确认提交'),
    );
    expect(stage.texts('dialog-title')).toEqual(['确认提交']);
    expect(stage.button('取消')).toBeTruthy();
    // The dialog's text content also holds the title and the button texts, so the content is
    // looked for within it rather than compared whole.
    expect(document.querySelector('[role="dialog"]')!.textContent).toContain('请确认评价');
  });

  it('showCommonDialog leaves out an empty title', () => {
    void stage.open(() => AppDialogUtil.showCommonDialog(<MarkedContent />, ''));
    // An empty title must leave out the heading element itself; an empty heading would give ['']
    // here, not [].
    expect(stage.texts('dialog-title')).toEqual([]);
    expect(stage.texts('content')).toEqual(['内容']);
  });

  it('showTipDialog shows the text and a "知道了" bar that closes it', () => {
    void stage.open(() => AppDialogUtil.showTipDialog('统计说明'));
    expect(stage.texts('dialog-text')).toEqual(['统计说明']);
    // The single button is the bar inside the content, which shows that the usual cancel and
    // confirm row is switched off.
    expect(document.querySelectorAll('[role="dialog"] button')).toHaveLength(1);
    stage.click(stage.button('知道了'));
    expect(stage.popupNames()).toEqual([]);
  });

  it('rqShowDialog aligns its text as asked', () => {
    void stage.open(() =>
      showNoticeDialog(1, ['知道了'], '文字咨询说明', '文字咨询', { textAlign: 'center' }),
    );
    const text = document.querySelector<HTMLElement>('[data-testid="dialog-text"]')!;
    // Alignment is read from the inline style, because that is where the option has to arrive for
    // the caller's choice to take effect.
    expect([text.textContent, text.style.textAlign]).toEqual(['文字咨询说明', 'center']);
  });
});
