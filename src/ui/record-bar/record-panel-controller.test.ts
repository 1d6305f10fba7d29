/*
 * Drives the hold-to-talk controller through its own gesture object and checks three outputs:
 * calls to the recorder, entries on the app's overlay store and callbacks to the owner. The shared
 * variables are filled anew before each test, and make() reads them when it builds the controller,
 * so any preparation of the recorder or bus must use those instances. Fake time moves the hold
 * timer, the in-memory recorder and the controller's clock together. The overlay store is shared
 * by the whole app and therefore reset after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEventBus } from '../../core/events/app-event-bus';
import { VoiceRecordStateChangeEvent } from '../../core/events/app-events';
import { captureLog, type LogCapture } from '../../core/log/log-capture';
import { MemoryPermissions } from '../../platform/permissions/memory';
import type { RecordInfo } from '../../platform/recorder/definitions';
import { MemoryRecorder } from '../../platform/recorder/memory';
import { MemoryVibration } from '../../platform/vibration/memory';
import { overlayStore } from '../toast/overlay-store';
import type { RecordBarDeps } from './record-bar-deps';
import {
  RecordPanelController,
  isInSendArea,
  type RecordPanelProps,
} from './record-panel-controller';

let log: LogCapture;
let recorder: MemoryRecorder;
let vibration: MemoryVibration;
let bus: AppEventBus;
let order: string[];
let events: string[];
let finished: RecordInfo[];
let clicks: string[];
let controller: RecordPanelController;

/**
 * Advances no time but runs promise callbacks that are already queued, such as the delivery of
 * recorder events.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const overlays = () => overlayStore.getSnapshot().filter((e) => e.group === 'record-overlay');
/**
 * The recording overlay has 'custom' content, so it is not counted among these texts.
 */
const texts = () =>
  overlayStore.getSnapshot().flatMap((e) => (e.content.type === 'text' ? [e.content.text] : []));

/**
 * Both arguments are spread last and so override the defaults. No permissions port is passed by
 * default; just the permission tests supply one.
 */
function make(props: Partial<RecordPanelProps> = {}, extra: Partial<RecordBarDeps> = {}) {
  const deps: RecordBarDeps = {
    recorder,
    vibration,
    player: {
      stop: async () => {
        order.push('player stop');
      },
    },
    tracker: { click: (eid, _info, options) => clicks.push(`${eid}/${options?.module?.name}`) },
    bus,
    // Fake timers replace Date as well, so advancing them moves this clock too.
    clock: () => Date.now(),
    ...extra,
  };
  controller = new RecordPanelController(
    {
      enabled: true,
      onRecordStart: () => events.push('start'),
      onRecordStop: () => events.push('stop'),
      onRecordCancel: () => events.push('cancel'),
      onDisabled: () => events.push('disabled'),
      onRecordFinished: (info) => finished.push(info),
      ...props,
    },
    deps,
  );
  controller.init();
  controller.ready();
  return controller;
}

/** Touches the bar at y, holds past the recognition time. */
async function hold(y = 20) {
  controller.gesture.down(100, y);
  // 500 ms is the gesture's default hold time: from here on a release ends the press instead of
  // cancelling it.
  await vi.advanceTimersByTimeAsync(500);
}

beforeEach(() => {
  vi.useFakeTimers();
  log = captureLog();
  recorder = new MemoryRecorder();
  vibration = new MemoryVibration();
  bus = new AppEventBus();
  order = [];
  events = [];
  finished = [];
  clicks = [];
  // Bound before the method is replaced, so the wrapper below reaches the recorder's own start and
  // not itself.
  const start = recorder.startRecord.bind(recorder);
  recorder.startRecord = (options) => {
    order.push('record start');
    return start(options);
  };
});

afterEach(() => {
  controller.close();
  overlayStore.reset();
  vi.useRealTimers();
});

describe('touch-down', () => {
  it('stops the player, then records AAC for at most 59 s, vibrates and shows the overlay', async () => {
    make();
    controller.gesture.down(100, 20);
    // Nothing is awaited between the touch and these checks, so the whole start has to happen
    // synchronously. Awaiting the player's stop before recording would break this.
    expect(order).toEqual(['player stop', 'record start']);
    expect(recorder.calls).toEqual(['start aac 59']);
    expect(vibration.calls).toHaveLength(1);
    expect(overlays()).toHaveLength(1);
    expect(events).toEqual(['start']);
    expect(controller.state.pressed).toBe(true);
    expect(clicks).toEqual(['voice_message_click/msg']);
  });

  it('while not enabled calls onDisabled only, and its release does nothing', async () => {
    make({ enabled: false });
    // The hold is recognised even while disabled, so the release travels the normal end path and
    // must still do nothing.
    await hold();
    controller.gesture.up(100, 20);
    expect(events).toEqual(['disabled']);
    expect(recorder.calls).toEqual([]);
    expect(vibration.calls).toEqual([]);
    expect(overlays()).toHaveLength(0);
    // The tap is tracked before or regardless of the enabled check, so a disabled bar still counts
    // it.
    expect(clicks).toEqual(['voice_message_click/msg']);
  });
});

describe('recording lengths', () => {
  // The minimum is exclusive: exactly 1000 ms is still too short, 1001 ms is handed on.
  it.each([
    [1000, false],
    [1001, true],
  ])('a recording of %i ms is handed on: %s', async (ms, handedOn) => {
    make();
    controller.gesture.down(100, 20);
    await vi.advanceTimersByTimeAsync(ms);
    controller.gesture.up(100, 20);
    await settle();
    // The owner hears 'stop' twice for one recording, even one that is too short, so onRecordStop
    // must tolerate repeats and does not mean a file will follow.
    expect(events).toEqual(['start', 'stop', 'stop']);
    expect(finished.map((f) => f.duration)).toEqual(handedOn ? [ms] : []);
    expect(texts()).toEqual(handedOn ? [] : ['说话时间太短']);
    expect(overlays()).toHaveLength(0);
  });

  it('stops by itself at 59 s and hands the file on while the finger is still down', async () => {
    make();
    await hold();
    // hold() has already used 500 ms, so this lands exactly on the 59 s limit.
    await vi.advanceTimersByTimeAsync(59_000 - 500);
    expect(overlays()).toHaveLength(0);
    expect(controller.state.pressed).toBe(false);
    expect(events).toEqual(['start', 'stop', 'stop']);
    expect(finished).toEqual([
      { recordState: 'success', filePath: 'voice/rec_1.aac', fileSize: 118_000, duration: 59_000 },
    ]);
    // The later release stops an already stopped recorder once more.
    controller.gesture.up(100, 20);
    expect(events).toEqual(['start', 'stop', 'stop', 'stop']);
    // One stop call stands against three 'stop' callbacks: the callback count does not mirror the
    // calls to the recorder.
    expect(recorder.calls).toEqual(['start aac 59', 'stop']);
    expect(await log.messages('info')).toContain('recordState reached max');
  });

  // The window for a late success is 6 s from the release, upper end excluded: 5999 ms is taken,
  // 6000 ms is dropped.
  it.each([
    [5999, 1],
    [6000, 0],
  ])('a success %i ms after the release is taken %i times', async (late, taken) => {
    make();
    await hold();
    // With stopRecord failing, the success emitted by hand below is the one that gets judged.
    recorder.failWith('stopRecord');
    await vi.advanceTimersByTimeAsync(2000);
    controller.gesture.up(100, 20);
    await vi.advanceTimersByTimeAsync(late);
    recorder.emit({
      recordState: 'success',
      filePath: 'voice/x.aac',
      fileSize: 10,
      duration: 2500,
    });
    await settle();
    expect(finished).toHaveLength(taken);
  });

  it('drops a success with no stop before it', async () => {
    make();
    // No press came first, so there is no stop time to measure the window from; the file is
    // dropped and a warning is logged.
    recorder.emit({
      recordState: 'success',
      filePath: 'voice/x.aac',
      fileSize: 10,
      duration: 2500,
    });
    await settle();
    expect(finished).toEqual([]);
    expect(await log.messages('warning')).toEqual(['_stopRecordTime == null']);
  });

  it('does nothing with a recorder failure but log it', async () => {
    make();
    await hold();
    recorder.emit({ recordState: 'fail' });
    await settle();
    // A failure status does not end the press: overlay and pressed state both stay.
    expect(overlays()).toHaveLength(1);
    expect(controller.state.pressed).toBe(true);
    expect(await log.messages('info')).toContain('onAudioRecordStatus changed: fail');
  });
});

describe('send area and cancel', () => {
  // Both edges belong to the send area, so it spans 0 to 200 inclusive.
  it.each([
    [-1, false],
    [0, true],
    [200, true],
    [201, false],
  ])('y %i is in the send area: %s', (y, inside) => {
    expect(isInSendArea(y)).toBe(inside);
  });

  it('sliding above the bar switches to cancel and back; releasing there cancels', async () => {
    make();
    const seen: boolean[] = [];
    bus.listen(VoiceRecordStateChangeEvent, (e) => seen.push(e.inSendArea));
    await hold();
    controller.gesture.move(100, -30);
    controller.gesture.move(100, 10);
    controller.gesture.move(100, 250);
    controller.gesture.move(100, -5);
    controller.gesture.up(100, -5);
    await settle();
    // The heights 250 and -5 are both outside, yet false arrives twice in a row. Listeners can get
    // a repeated value, which is why the overlay's controller compares before it sets its state.
    expect(seen).toEqual([false, true, false, false]);
    expect(events).toEqual(['start', 'cancel']);
    expect(recorder.calls).toEqual(['start aac 59', 'cancel']);
    expect(finished).toEqual([]);
    expect(overlays()).toHaveLength(0);
  });

  it('a pointer taken away by the system after the hold cancels', async () => {
    make();
    await hold();
    // A held press taken away ends with y = -1, which lies outside the send area, so it follows
    // the same path as a release above the bar.
    controller.gesture.cancel();
    expect(events).toEqual(['start', 'cancel']);
  });

  it.each([
    // The start event of this press carries no duration: 0 counts as too short.
    ['the start event came', undefined, 200, ['请长按说话']],
    ['only an earlier 5 s event came', 5000, 0, []],
  ])('a quick tap when %s records and cancels', async (_name, earlier, heldMs, shown) => {
    make();
    if (earlier !== undefined) {
      // Plants a 5 s duration in the controller without producing a file to hand on.
      recorder.emit({ recordState: 'cancel', duration: earlier });
      await settle();
    }
    controller.gesture.down(100, 20);
    // 200 ms is short of the hold time, so the release cancels, but it is enough for the start
    // event to arrive. With 0 ms that event is still pending, the earlier 5 s stands, and no hint
    // is shown.
    if (heldMs > 0) await vi.advanceTimersByTimeAsync(heldMs);
    controller.gesture.up(100, 20);
    expect(events).toEqual(['start', 'cancel']);
    expect(recorder.calls).toEqual(['start aac 59', 'cancel']);
    expect(texts()).toEqual(shown);
  });

  it('moving off before the hold is recognised cancels too', async () => {
    make();
    controller.gesture.down(100, 20);
    // From 20 to -10 is 30 px, beyond the default slop of 18, so the pending press is broken.
    controller.gesture.move(100, -10);
    expect(events).toEqual(['start', 'cancel']);
  });
});

describe('microphone permission', () => {
  it('asks on the first press when not granted, then records on the next', async () => {
    const permissions = new MemoryPermissions({ microphone: 'prompt' });
    make({}, { permissions });
    await settle();
    controller.gesture.down(100, 20);
    controller.gesture.up(100, 20);
    await settle();
    expect(permissions.requests).toEqual(['microphone']);
    expect(recorder.calls).toEqual([]);
    // The press that merely asks for permission reports neither a start nor a cancel to the owner.
    expect(events).toEqual([]);

    controller.gesture.down(100, 20);
    // Checked without settling, so the grant must already be remembered; a fresh lookup here would
    // delay the recording.
    expect(recorder.calls).toEqual(['start aac 59']);
  });

  it('points to the settings when refused for good', async () => {
    make({}, { permissions: new MemoryPermissions({ microphone: 'permanentlyDenied' }) });
    await settle();
    controller.gesture.down(100, 20);
    await settle();
    expect(recorder.calls).toEqual([]);
    // This hint is an 'icon' entry, which texts() would not pick up.
    const icons = overlayStore
      .getSnapshot()
      .flatMap((e) => (e.content.type === 'icon' ? [e.content.message] : []));
    expect(icons).toEqual(['请在设置页面添加权限']);
  });
});

describe('removal', () => {
  it('while recording hides the overlay and cancels the recorder', async () => {
    make();
    await hold();
    controller.close();
    expect(overlays()).toHaveLength(0);
    // The recorder is cancelled rather than stopped, so removing the bar mid-recording hands on no
    // file.
    expect(recorder.calls).toEqual(['start aac 59', 'cancel']);
  });
});
