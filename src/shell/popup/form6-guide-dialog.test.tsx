// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Result, ResponseMode } from '../../core/http/result';
import { mountDialogStage, type DialogStage } from '../../ui/dialog/dialog-test-kit';
import { HomePopupManager } from './home-popup-manager';

let stage: DialogStage;
beforeEach(() => {
  vi.useFakeTimers();
  // The fake clock is in place before the stage mounts, so timers started by the stage or the
  // dialog obey the advances below.
  stage = mountDialogStage();
});
afterEach(() => {
  stage.unmount();
  vi.useRealTimers();
});

describe('the form6 popup', () => {
  it('shows title, text and only "确定", which closes it; one visit', async () => {
    const visits: string[] = [];
    const content = { title: '温馨提示', content: '今晚八点有直播答疑' };
    // Only `requests` is replaced; the view found on the stage comes from the manager's own
    // wiring.
    const manager = new HomePopupManager({
      requests: {
        check: async () => ({
          result: new Result(0, '', ResponseMode.succ, {
            popups: [{ popup_id: 'p6', popup_type: 'form6', content }],
          }),
          sent: true,
        }),
        visit: async (id, type) => void visits.push(`${id}:${type}`),
        click: async () => {},
      },
    });
    await manager.checkPopup('kHome');
    // `act` lets React render what the 800 ms timer opened before the DOM is read.
    await act(() => vi.advanceTimersByTimeAsync(800));

    expect(stage.texts('dialog-title')).toEqual(['温馨提示']);
    expect(stage.texts('dialog-text')).toEqual(['今晚八点有直播答疑']);
    // Native buttons and role buttons both match, so a cancel button of either kind would lengthen
    // the list and fail the test.
    const buttons = document.querySelectorAll('[data-route] button, [data-route] [role="button"]');
    expect([...buttons].map((b) => b.textContent)).toEqual(['确定']);
    expect(visits).toEqual(['p6:form6']);

    expect(stage.popupNames()).toHaveLength(1);
    stage.click(stage.button('确定'));
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(stage.popupNames()).toEqual([]);
    // Closing through "确定" must not add a second visit to the one recorded on opening.
    expect(visits).toEqual(['p6:form6']);
    manager.dispose();
  });
});
