// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlayPopWidget, pendingTextOrderDialogId } from '../dialog/overlay-pop-widget';
import { mountDialogStage, type DialogStage } from '../dialog/dialog-test-kit';
import { showToastDialog } from '../dialog/toast-dialog';
import { overlayStore } from '../toast/overlay-store';
import { DialogCHelper } from './dialog-c-helper';
import { overlayDialogs } from './overlay-dialogs';

let stage: DialogStage;

beforeEach(() => {
  // Fake timers go in before the stage mounts, so that fades run only when a test advances the
  // clock.
  vi.useFakeTimers();
  stage = mountDialogStage();
});
afterEach(() => {
  stage.unmount();
  vi.useRealTimers();
});

/**
 * Groups of the open entries in store order. Entries already closing are left out, so a dialog
 * counts as gone as soon as its close begins, without waiting for its animation.
 */
const groups = () =>
  overlayStore
    .getSnapshot()
    .filter((e) => !e.closing)
    .map((e) => e.group);
/**
 * Clicks the first child of the group's layer, outside the dialog's own content. It throws if no
 * such layer is rendered, so a missing dialog can't pass unnoticed.
 */
const outsideTap = (group: string) => {
  const layer = document.querySelector(`[data-overlay-group="${group}"]`)!;
  stage.click(layer.firstElementChild!);
};

describe('showToastDialog', () => {
  it('"确定" only calls onConfirm; the caller closes with the returned function', () => {
    const onConfirm = vi.fn();
    const close = stage.open(() => showToastDialog('延长10分钟，需支付20元', onConfirm));
    expect(stage.texts('dialog-title')).toEqual(['确认延长']);
    expect(stage.texts('dialog-text')).toEqual(['延长10分钟，需支付20元']);
    stage.click(stage.button('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    // Confirming leaves the entry open; it goes only when the caller runs the returned function
    // below.
    expect(groups()).toEqual(['toast-dialog']);
    stage.open(close);
    expect(groups()).toEqual([]);
  });

  // Each row is one way to dismiss. The back key row also checks that back() reports the key as
  // handled.
  it.each([
    ['"取消"', () => stage.click(stage.button('取消'))],
    ['the back key', () => expect(stage.back()).toBe(true)],
    ['an outside tap', () => outsideTap('toast-dialog')],
  ])('%s closes it without confirming, and it survives a page change', (_n, act) => {
    const onConfirm = vi.fn();
    stage.open(() => showToastDialog('内容', onConfirm));
    // Tells the store directly that the route changed, so the entry's survival is tested without a
    // real navigation.
    overlayStore.didChangeRoute();
    expect(groups()).toEqual(['toast-dialog']);
    act();
    expect(groups()).toEqual([]);
    expect(onConfirm).not.toHaveBeenCalled();
  });

  it('stays above a dialog route, and the back key closes it before the route', () => {
    // The popup's promise is deliberately not awaited, since the route stays open for the whole
    // test.
    void stage.open(() =>
      stage.navigator.showPopup(() => <p>底下</p>, { name: '/compensation_sheet' }),
    );
    stage.open(() => showToastDialog('内容', () => {}));
    stage.back();
    expect(groups()).toEqual([]);
    expect(stage.popupNames()).toEqual(['/compensation_sheet']);
  });
});

describe('id-keyed overlay dialogs', () => {
  it('the pending text-order notice: the back key closes it, the page stays', () => {
    stage.open(() => overlayPopWidget('您与咨询师的文字订单尚未开始'));
    expect(overlayDialogs.isShown(pendingTextOrderDialogId)).toBe(true);
    // Title, message and button label run together because textContent adds no separators.
    expect(document.querySelector('[data-testid="pending-text-order"]')!.textContent).toBe(
      '存在尚未开始的文字订单您与咨询师的文字订单尚未开始我知道了',
    );
    expect(stage.back()).toBe(true);
    expect(overlayDialogs.isShown(pendingTextOrderDialogId)).toBe(false);
    expect(stage.navigator.stack).toHaveLength(1);
  });

  it('its button closes every dialog of the layer', () => {
    // A second dialog under another id shows that the notice's button clears the whole group and
    // not just its own entry.
    stage.open(() => overlayDialogs.show({ id: 7, builder: () => <p>通话提示</p> }));
    stage.open(() => overlayPopWidget('文字'));
    stage.click(stage.button('我知道了'));
    expect(groups()).toEqual([]);
  });

  it('hides by id or all; showing an id again replaces it', () => {
    // Three calls leave two dialogs: the second show of id 2 first hides the earlier one, whose
    // closing entry groups() skips.
    stage.open(() => {
      overlayDialogs.show({ id: 1, builder: () => <p>一</p> });
      overlayDialogs.show({ id: 2, builder: () => <p>二</p> });
      overlayDialogs.show({ id: 2, builder: () => <p>二二</p> });
    });
    expect(groups()).toEqual(['overlay-dialog', 'overlay-dialog']);
    stage.open(() => overlayDialogs.hide(1));
    expect([overlayDialogs.isShown(1), overlayDialogs.isShown(2)]).toEqual([false, true]);
    stage.open(() => overlayDialogs.hide());
    expect(groups()).toEqual([]);
  });

  it('a dialog that is not closable keeps the back key from the page', () => {
    stage.open(() => overlayDialogs.show({ id: 3, closable: false, builder: () => <p>通话中</p> }));
    void stage.open(() => stage.navigator.push('/voice'));
    // True although nothing closes: closable false becomes the "swallow" back behaviour, so the
    // key is used up and the stack keeps both pages.
    expect(stage.back()).toBe(true);
    expect([overlayDialogs.isShown(3), stage.navigator.stack.length]).toEqual([true, 2]);
  });
});

describe('DialogCHelper', () => {
  // Leaving closable out passes undefined, which the helper treats as true.
  const menu = (closable?: boolean) => ({ content: <div data-testid="menu">变声</div>, closable });
  // Reads the fade's target value from the attribute, not the painted opacity, so it turns to "0"
  // the moment hiding starts. Null means the dialog is no longer rendered.
  const opacity = () =>
    document.querySelector('[data-testid="dialog-c"]')?.getAttribute('data-opacity') ?? null;

  it('the back key fades a closable dialog out and the page stays', () => {
    // The page must be pushed before the dialog is shown, because the helper remembers the current
    // route at show time and handles the back key only while that route is on top. Two pages also
    // make an unwanted pop visible as a stack of one.
    void stage.open(() => stage.navigator.push('/voice'));
    const helper = new DialogCHelper(stage.navigator, overlayStore);
    stage.open(() => helper.show(menu()));
    expect(opacity()).toBe('1');
    expect(stage.back()).toBe(true);
    expect(stage.navigator.stack).toHaveLength(2);
    expect(opacity()).toBe('0');
    // One millisecond short of dialogCFadeMs (150), the dialog is still mounted; the next one
    // fires the removal timer.
    stage.open(() => vi.advanceTimersByTime(149));
    expect(opacity()).toBe('0');
    stage.open(() => vi.advanceTimersByTime(1));
    expect(opacity()).toBeNull();
    // Gone: the next back key pops the page.
    stage.back();
    expect(stage.navigator.stack).toHaveLength(1);
  });

  it('the back key pops the page under a dialog that is not closable; the dialog stays', () => {
    void stage.open(() => stage.navigator.push('/voice'));
    const helper = new DialogCHelper(stage.navigator, overlayStore);
    stage.open(() => helper.show(menu(false)));
    // Asking is harmless here, but for a closable dialog onWillPop() itself starts the fade-out
    // and answers false.
    expect(helper.onWillPop()).toBe(true);
    stage.back();
    expect(stage.navigator.stack).toHaveLength(1);
    expect(opacity()).toBe('1');
    // closable limits just the back key and the barrier; a direct hide() still removes the dialog.
    stage.open(() => helper.hide());
    stage.open(() => vi.advanceTimersByTime(150));
    expect(helper.isShowing).toBe(false);
  });

  it('a barrier tap hides only a closable dialog', () => {
    const helper = new DialogCHelper(stage.navigator, overlayStore);
    stage.open(() => helper.show(menu(false)));
    stage.click(document.querySelector('[data-testid="dialog-c-barrier"]')!);
    // A full fade is waited out because isShowing stays true during one, so checking earlier would
    // not tell an ignored tap from a hide in progress.
    stage.open(() => vi.advanceTimersByTime(150));
    expect(helper.isShowing).toBe(true);
    stage.open(() => helper.show(menu()));
    expect(stage.texts('menu')).toEqual(['变声']);
    stage.click(document.querySelector('[data-testid="dialog-c-barrier"]')!);
    stage.open(() => vi.advanceTimersByTime(150));
    expect(helper.isShowing).toBe(false);
  });

  it('shows one dialog at a time; one shown during a fade-out stays', () => {
    const helper = new DialogCHelper(stage.navigator, overlayStore);
    stage.open(() => helper.show(menu()));
    stage.open(() => helper.show(menu()));
    expect(stage.texts('menu')).toHaveLength(1);
    stage.open(() => helper.hide());
    // hide() set the removal for 150 ms. Showing again at 100 ms must cancel that timer, or it
    // would take the new dialog away 50 ms later. Advancing another 200 ms passes that point.
    stage.open(() => vi.advanceTimersByTime(100));
    stage.open(() => helper.show(menu()));
    stage.open(() => vi.advanceTimersByTime(200));
    expect([helper.isShowing, opacity()]).toEqual([true, '1']);
  });

  it('hideImmediate removes at once and gives the back key back to the page', () => {
    void stage.open(() => stage.navigator.push('/voice'));
    const helper = new DialogCHelper(stage.navigator, overlayStore);
    stage.open(() => helper.show(menu()));
    stage.open(() => helper.hideImmediate());
    // No clock advance is needed: the entries are closed in the same call, and the back handler is
    // dropped with them, so one back press pops the page.
    expect(opacity()).toBeNull();
    stage.back();
    expect(stage.navigator.stack).toHaveLength(1);
  });
});
