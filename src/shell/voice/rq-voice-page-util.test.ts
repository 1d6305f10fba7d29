import { afterEach, describe, expect, it } from 'vitest';
import { BaseResp } from '../../core/api/base-resp';
import { AppEventBus } from '../../core/events/app-event-bus';
import { DialEvent } from '../../models/push/voice-call-events';
import { VoiceDialRespData } from '../../models/voice-call/voice-dial-resp-data';
import { BACKEND_LISTEN_CLIP, RQVoicePageUtil, type VoicePageUtilDeps } from './rq-voice-page-util';
import type { CallWindowArgs } from './voice-call-window';

/**
 * The bus listener discards the promise of _handleDialEvent, so a test that fires an event has
 * nothing to await. Ten microtask turns let the check, the window fetch and the code after them
 * finish.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * `given` is spread last, so a test's own function replaces the recording fake entirely. The flags
 * survive a second setup in the same test, because configure clears them only for null.
 */
function setup(given: Partial<VoicePageUtilDeps> = {}) {
  const r = {
    bus: new AppEventBus(),
    open: false,
    dials: [] as number[],
    shown: [] as CallWindowArgs[],
    saved: [] as number[],
    toasts: [] as string[],
    voiceToasts: [] as string[],
    busy: 0,
    loading: { open: 0 },
    windowLoads: 0,
    played: [] as string[],
    player: { isPlaying: false, clipId: '' },
    foreground: true,
    dialAnswer: [new BaseResp(0, ''), VoiceDialRespData.create({ roomId: 77, countdown: 600 })] as [
      BaseResp,
      VoiceDialRespData,
    ],
    check: undefined as boolean | undefined,
  };
  const window = { showOverlay: (args: CallWindowArgs) => void r.shown.push(args) };
  RQVoicePageUtil.configure({
    events: r.bus,
    voicePageIsOpen: () => r.open,
    voiceDial: async (peerId) => {
      r.dials.push(peerId);
      return r.dialAnswer;
    },
    callingCheck: async () => r.check,
    microphone: async () => true,
    micDialogOpen: () => false,
    // Counts overlays still open: showing adds one and the returned closer takes it off, so 0
    // after a dial means the overlay was closed on that path.
    loading: () => {
      r.loading.open += 1;
      return () => void (r.loading.open -= 1);
    },
    toast: (t) => void r.toasts.push(t),
    voiceToast: (t) => void r.voiceToasts.push(t),
    busyDialog: () => void (r.busy += 1),
    player: {
      // Getters, because play and stop replace r.player with a new object; a value copied here
      // would stay at its first state.
      get isPlaying() {
        return r.player.isPlaying;
      },
      get clipId() {
        return r.player.clipId;
      },
      // The state changes before any await, so the clip id is already set when the caller, which
      // does not wait for play, compares it later.
      play: async (id) => {
        r.played.push(id);
        r.player = { isPlaying: true, clipId: id };
      },
      stop: async () => {
        r.played.push('stop');
        r.player = { isPlaying: false, clipId: '' };
      },
    },
    appInForeground: () => r.foreground,
    saveDialRoom: async (roomId) => void r.saved.push(roomId),
    window: async () => {
      r.windowLoads += 1;
      return window;
    },
    // Runs the work at once instead of waiting for a first page, so windowLoads is already 1 when
    // init returns.
    inBackground: (work) => work(),
    hideKeyboard: () => {},
    logger: { debug: () => {}, info: () => {}, warn: () => {}, error: () => {} },
    ...given,
  });
  return r;
}

// Null also clears the started, dialing and listening flags; otherwise init in a later test would
// return early and never listen on that test's bus.
afterEach(() => RQVoicePageUtil.configure(null));

describe('the dial', () => {
  it('stores the room and opens the calling side, asking for the resting dialog', async () => {
    const r = setup();
    r.dialAnswer = [
      new BaseResp(0, ''),
      VoiceDialRespData.create({ roomId: 77, countdown: 600, counselorStatus: 'resting' }),
    ];
    await RQVoicePageUtil.openCallVoicePage(20031);
    expect(r.saved).toEqual([77]);
    expect(r.shown).toEqual([
      {
        callType: 'call',
        countdown: 600,
        endTime: '',
        isAppointment: false,
        peerId: 20031,
        roomId: 77,
        isShowRestDialog: true,
      },
    ]);
    expect(r.loading.open).toBe(0);
  });

  // 7001 equals VOICE_BUSY_CODE, so it raises the busy dialog and its message is not toasted. Any
  // other non-zero code, here 5001, toasts the server's message.
  it.each([
    [7001, '对方正在忙碌', 1, []],
    [5001, '余额不足', 0, ['余额不足']],
  ])('a refusal %i opens no window and keeps no room', async (code, message, busy, toasts) => {
    const r = setup();
    r.dialAnswer = [new BaseResp(code, message), VoiceDialRespData.defaultValue];
    await RQVoicePageUtil.openCallVoicePage(20031);
    expect(r.busy).toBe(busy);
    expect(r.toasts).toEqual(toasts);
    expect(r.shown).toEqual([]);
    expect(r.saved).toEqual([]);
    expect(r.loading.open).toBe(0);
  });

  it('one dial at a time, none while a call is open or the microphone is not allowed', async () => {
    const answer = deferred<[BaseResp, VoiceDialRespData]>();
    const r = setup({ voiceDial: () => answer.promise });
    const first = RQVoicePageUtil.openCallVoicePage(20031);
    // The first call sets the dialing flag before its first await, so this one returns at once
    // although the answer is still pending.
    await RQVoicePageUtil.openCallVoicePage(20031);
    answer.resolve([new BaseResp(0, ''), VoiceDialRespData.create({ roomId: 5 })]);
    await first;
    expect(r.shown).toHaveLength(1);

    r.open = true;
    await RQVoicePageUtil.openCallVoicePage(20031);
    // A new setup starts with open false again, so here the microphone is what stops the dial, not
    // the open call above.
    const denied = setup({ microphone: async () => false });
    await RQVoicePageUtil.openCallVoicePage(20031);
    const dialogUp = setup({ micDialogOpen: () => true });
    await RQVoicePageUtil.openCallVoicePage(20031);
    expect([r.dials, denied.dials, dialogUp.dials]).toEqual([[], [], []]);
  });

  it('the loading overlay closes when the dial fails outright', async () => {
    const r = setup({
      // The rejection is caught inside the dial, so openCallVoicePage still resolves, and the
      // overlay closes in a finally block.
      voiceDial: async () => {
        throw new Error('boom');
      },
    });
    await RQVoicePageUtil.openCallVoicePage(20031);
    expect(r.loading.open).toBe(0);
    expect(r.shown).toEqual([]);
  });
});

describe('the incoming call', () => {
  const dial = new DialEvent({ roomId: 91, peerId: 10086, countdown: 300 });

  it('follows "voice-chat-dial" once and fetches the window ahead', async () => {
    const r = setup();
    RQVoicePageUtil.init();
    RQVoicePageUtil.init();
    // Must be checked before the event fires, since handling the call asks for the window again
    // and raises the count.
    expect(r.windowLoads).toBe(1);
    r.bus.fire(dial);
    await flush();
    expect(r.shown).toEqual([
      {
        callType: 'listen',
        countdown: 300,
        endTime: '',
        isAppointment: false,
        peerId: 10086,
        roomId: 91,
        isShowRestDialog: false,
      },
    ]);
  });

  it('rings in the background once; a call that stopped ringing stops it: "拨打已取消"', async () => {
    const r = setup();
    r.foreground = false;
    // Only an explicit false means the call has stopped ringing. The tone is stopped because this
    // event started it and the player still holds its clip.
    r.check = false;
    await RQVoicePageUtil._handleDialEvent(dial);
    expect(r.played).toEqual([BACKEND_LISTEN_CLIP, 'stop']);
    expect(r.voiceToasts).toEqual(['拨打已取消']);
    expect(r.shown).toEqual([]);

    // With another clip playing no ring starts, so the list of played clips stays as it was while
    // the window still opens.
    r.player = { isPlaying: true, clipId: 'other' };
    r.check = true;
    await RQVoicePageUtil._handleDialEvent(dial);
    expect(r.played).toEqual([BACKEND_LISTEN_CLIP, 'stop']);
    expect(r.shown).toHaveLength(1);
  });

  // An undefined answer is not false, so a check that could not tell lets the call through.
  it('opens with no answer from the check, once while the check runs, never over a call', async () => {
    const check = deferred<boolean | undefined>();
    const r = setup({ callingCheck: () => check.promise });
    const first = RQVoicePageUtil._handleDialEvent(dial);
    // Returns at the flag the first call set before awaiting the check, so one window opens for
    // the two events.
    await RQVoicePageUtil._handleDialEvent(dial);
    check.resolve(undefined);
    await first;
    expect(r.shown).toHaveLength(1);
    r.open = true;
    await RQVoicePageUtil._handleDialEvent(dial);
    expect(r.shown).toHaveLength(1);
  });
});
