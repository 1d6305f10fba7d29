// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeVoiceData } from '../../core/voice/change-voice-data';
import { installVoiceTestKit, type VoiceTestKit } from '../../core/voice/voice-test-kit';
import { AppNavigator } from '../../framework/navigator';
import { mountDialogStage, type DialogStage } from '../dialog/dialog-test-kit';
import { overlayPopWidget } from '../dialog/overlay-pop-widget';
import { DialogCHelper, dialogCFadeMs, dialogCHelper } from '../sheet/dialog-c-helper';
import { mountRoot } from '../../framework/render-test-kit';
import { ChatChangeVoiceWidget, popVoiceChangeWidget } from './chat-change-voice-widget';
import { RQVoiceToast } from './rq-voice-toast';

let stage: DialogStage;
let kit: VoiceTestKit;

// Fake timers go in first, so timers started by the kit or the stage run on the clock the tests
// advance. The engine is created here too, so a preset chosen in a test meets an engine that
// already exists.
beforeEach(async () => {
  vi.useFakeTimers();
  kit = await installVoiceTestKit();
  await kit.engine.createEngineWithProfile({ appId: 1, scenario: 'HighQualityVideoCall' });
  stage = mountDialogStage(new AppNavigator());
});
// The stage comes down while the fake clock is still in force, so timers touched by unmounting
// belong to the same clock that started them.
afterEach(() => {
  stage.unmount();
  vi.useRealTimers();
});

/**
 * Searches the whole document, because the panel is shown by a dialog helper and not inside the
 * button's own root. The spread gives a real array for `map` and indexing.
 */
const q = (selector: string) => [...document.querySelectorAll<HTMLElement>(selector)];

describe('RQVoiceToast', () => {
  it('logs and shows a call toast in the centre', async () => {
    stage.open(() => RQVoiceToast.showToast('对方已挂断'));
    expect(stage.texts('toast-text')).toEqual(['对方已挂断']);
    expect(await kit.log.messages('info')).toContain('voice调用了toast:对方已挂断');
  });

  it('the resting dialog replaces an overlay dialog, ignores the back key and closes on "知道了"', () => {
    // Something must be up first, otherwise the replacement could not be observed.
    stage.open(() => overlayPopWidget('有一笔文字订单'));
    stage.open(() => RQVoiceToast.showRestDialog());
    act(() => vi.advanceTimersByTime(300));
    expect(stage.texts('pending-text-order')).toEqual([]);
    expect(stage.texts('dialog-title')).toEqual(['对方正在休息中']);
    expect(stage.texts('dialog-text')[0]).toMatch(/^对方正在休息，可能无法回应您。/);
    // True means the key was consumed; the next line shows that the dialog is still there all the
    // same.
    expect(stage.back()).toBe(true);
    expect(stage.texts('voice-rest-dialog')).toHaveLength(1);
    stage.click(stage.button('知道了'));
    act(() => vi.advanceTimersByTime(300));
    expect(stage.texts('voice-rest-dialog')).toEqual([]);
  });
});

describe('voice changer', () => {
  // The mark sits on the picture's span, a sibling of the label, so the text is read from the
  // parent button.
  const marked = () =>
    q('[data-testid="change-voice-menu"] [data-current="true"]').map(
      (el) => el.parentElement?.textContent,
    );
  const preset = (label: string) => stage.button(label);
  // Choosing a preset runs on after the click without being awaited; this drains its timers and
  // promises inside `act` before anything is asserted.
  const settle = async () => {
    await act(async () => {
      await vi.runAllTimersAsync();
    });
  };

  it('the "变声" button opens the panel with the natural voice marked and records the visit', () => {
    const button = mountRoot(<ChatChangeVoiceWidget peerUid={20031} />);
    expect(button.host.textContent).toBe('变声');
    act(() => button.host.querySelector('button')?.click());
    expect(stage.texts('change-voice-menu')).toHaveLength(1);
    expect(marked()).toEqual(['原声']);
    // The number 20031 is recorded as text, and the content is the preset's label rather than its
    // stored name.
    expect(kit.records).toEqual([
      {
        eid: 'voice_change_visit',
        type: 'visit',
        module: '102',
        info: { peer_id: '20031', voice_change_content: '原声' },
      },
    ]);
    // The button used the shared `dialogCHelper`, whose panel would otherwise outlive this test.
    button.unmount(() => dialogCHelper.hideImmediate());
  });

  it('tapping the marked preset keeps the panel; another applies, closes and is marked next time', async () => {
    const helper = new DialogCHelper(stage.navigator);
    stage.open(() => popVoiceChangeWidget(20031, helper));
    stage.click(preset('原声'));
    await settle();
    expect(helper.isShowing).toBe(true);
    // Proves that the marked preset is not sent to the engine again.
    expect(kit.engine.callNames()).not.toContain('setVoiceChangerPreset');

    stage.click(preset('变声2'));
    await settle();
    expect(kit.engine.preset).toBe('MenToWomen');
    expect(helper.isShowing).toBe(false);
    expect(ChangeVoiceData.currentName()).toBe('ZegoVoiceChangerPreset.MenToWomen');

    // Opening reads the stored name afresh, which is how the new choice gets its mark.
    stage.open(() => popVoiceChangeWidget(20031, helper));
    expect(marked()).toEqual(['变声2']);
    stage.click(q('[aria-label="关闭"]')[0]!);
    act(() => vi.advanceTimersByTime(dialogCFadeMs));
    expect(helper.isShowing).toBe(false);
  });

  it('a stored name that is no preset marks none and is tracked as "null"', async () => {
    // Written straight to the store, since the panel offers no button for this name.
    await kit.store.store.global.setString('kChangeVoiceKey', 'ZegoVoiceChangerPreset.Robot');
    stage.open(() => popVoiceChangeWidget(7, new DialogCHelper(stage.navigator)));
    expect(marked()).toEqual([]);
    expect(kit.records[0]?.info).toEqual({ peer_id: '7', voice_change_content: 'null' });
  });
});
