// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { mountDialogStage, type DialogStage } from '../dialog/dialog-test-kit';
import { showHVListBottomSheet, showRqBottomSheet } from './bottom-sheets';
import { setBottomShareView, showShareBottomDialog } from './share-bottom-dialog';
import { SlideDialog } from './slide-dialog';

let stage: DialogStage;

// Any timer started while the stage mounts is already a fake one, because the fakes go in first.
beforeEach(() => {
  vi.useFakeTimers();
  stage = mountDialogStage();
});
// The share view lives in module state, so it is cleared here. Otherwise the builder set by one
// test would still be there for the test that expects no share view.
afterEach(() => {
  stage.unmount();
  setBottomShareView(null);
  vi.useRealTimers();
});

/**
 * Reads the last navigator entry, the topmost one; undefined when there are no entries or that
 * entry is not a popup.
 */
const placement = () =>
  stage.navigator.entries[stage.navigator.entries.length - 1]?.popup?.placement;

describe('showHVListBottomSheet', () => {
  it('closes first and then reports the row, "取消" included', () => {
    const reported: [string, number][] = [];
    // Stores the number of popups still open at the moment of the report, so a 0 beside the row
    // proves the sheet was gone before the callback ran.
    const onSelect = (row: string) => reported.push([row, stage.popupNames().length]);
    const rows = ['备注', '关注', '举报', '取消'];
    stage.open(() => showHVListBottomSheet(rows, onSelect));
    expect(placement()).toBe('bottom');
    const shown = [...document.querySelectorAll('[data-testid="list-sheet"] button')];
    expect(shown.map((b) => b.textContent)).toEqual(rows);
    // The cancel row is reported like the others and closes the sheet too, which is why a second
    // sheet is opened for the next row.
    stage.click(stage.button('取消'));
    stage.open(() => showHVListBottomSheet(rows, onSelect));
    stage.click(stage.button('举报'));
    expect(reported).toEqual([
      ['取消', 0],
      ['举报', 0],
    ]);
  });

  it('an outside tap closes it without a report', () => {
    const onSelect = vi.fn();
    stage.open(() => showHVListBottomSheet(['保存图片', '取消'], onSelect));
    stage.tapBarrier();
    expect(stage.popupNames()).toEqual([]);
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('showRqBottomSheet and the share sheet', () => {
  it('completes with the result the sheet closes with', async () => {
    // `stage.open` hands back the sheet's promise. It is not awaited here, because it settles with
    // 2 once the click below calls `close(2)`.
    const picked = stage.open(() =>
      showRqBottomSheet<number>((close) => (
        <button type="button" onClick={() => close(2)}>
          女
        </button>
      )),
    );
    expect(placement()).toBe('bottom');
    stage.click(stage.button('女'));
    await expect(picked).resolves.toBe(2);
  });

  it('hands the share data to the share view', () => {
    const info = { peer_id: 42, share_source: 'personal', share_globalkey: 'profile' };
    const seen: unknown[] = [];
    setBottomShareView((shareInfo) => {
      seen.push(shareInfo);
      return <p>分享到微信</p>;
    });
    stage.open(() => showShareBottomDialog(info));
    // Comparing the whole array also checks that the builder ran exactly once.
    expect(seen).toEqual([info]);
    expect(placement()).toBe('bottom');
  });

  it('without a share view opens nothing', async () => {
    await expect(stage.open(() => showShareBottomDialog({}))).resolves.toBeUndefined();
    expect(stage.popupNames()).toEqual([]);
  });
});

describe('SlideDialog', () => {
  it('outside taps leave it, the back key closes it', async () => {
    const closed = stage.open(() => SlideDialog.showSlideDialog(<p>打招呼</p>));
    expect(stage.navigator.entries.at(-1)?.popup).toMatchObject({
      barrierColor: 'rgba(0, 0, 0, 0.2)',
      placement: 'bottom',
    });
    // The popup is opened with `barrierDismissible: false`, so the tap must leave the one entry in
    // place.
    stage.tapBarrier();
    expect(stage.popupNames()).toHaveLength(1);
    // The back key closes without a result, hence undefined.
    stage.back();
    await expect(closed).resolves.toBeUndefined();
  });

  it('keeps its top edge 400 above the bottom and ends at the keyboard', () => {
    // An EventTarget with a height and offset acts as the visual viewport, so the test can shrink
    // it and send the resize event itself.
    const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, offsetTop: 0 });
    Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
    try {
      stage.open(() => SlideDialog.showSlideDialog(<p>打招呼</p>));
      const panel = document.querySelector<HTMLElement>('[data-testid="slide-dialog"]')!;
      const box = () => [panel.style.height, panel.style.marginBottom];
      expect(box()).toEqual(['400px', '0px']);
      stage.open(() => {
        viewport.height = window.innerHeight - 300;
        viewport.dispatchEvent(new Event('resize'));
      });
      // With 300 px taken by the keyboard the height is 400 - 300 = 100 and the margin 300; their
      // sum stays 400, so the top edge does not move.
      expect(box()).toEqual(['100px', '300px']);
    } finally {
      // Works because the property was defined as configurable; in `finally`, so a failed
      // expectation does not leave it behind for later tests.
      Reflect.deleteProperty(window, 'visualViewport');
    }
  });
});
