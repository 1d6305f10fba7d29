/*
 * Checks on an overlay of its own that repeated shows and hides keep at most one window.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { RootOverlay } from '../../shell/root-overlay';
import { UserSingleton } from '../../shell/user/user-singleton';
import { FloatToastUtil } from './float-toast-util';

const args = {
  callType: 'call' as const,
  countdown: 60,
  endTime: '',
  isAppointment: false,
  peerId: 20031,
  roomId: 7,
  isShowRestDialog: false,
};

afterEach(() => {
  // The flag sits on a shared singleton and showOverlay raises it, so it is lowered here for the
  // next test.
  UserSingleton.getInstance().voicePageIsOpen = false;
});

describe('FloatToastUtil', () => {
  it('keeps one window on the overlay and raises voicePageIsOpen', () => {
    const overlay = new RootOverlay();
    const util = new FloatToastUtil(overlay);
    util.showOverlay(args);
    util.showOverlay({ ...args, roomId: 8 });
    expect(overlay.size).toBe(1);
    expect(UserSingleton.getInstance().voicePageIsOpen).toBe(true);
    util.hiddenOverlay();
    // A second hide finds no window and must pass without throwing.
    util.hiddenOverlay();
    expect(overlay.size).toBe(0);
  });
});
