/*
 * Steps the recording overlay's controller through fake time, with an in-memory recorder and a
 * private event bus. Each test begins with a running recorder and an initialised controller, so
 * polling and the seconds count have already started. Advancing by 0 ms lets pending asynchronous
 * work finish without reaching the next poll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEventBus } from '../../core/events/app-event-bus';
import { VoiceRecordStateChangeEvent } from '../../core/events/app-events';
import { captureLog } from '../../core/log/log-capture';
import { MemoryRecorder } from '../../platform/recorder/memory';
import { AudioOverlayController } from './audio-overlay-controller';

let recorder: MemoryRecorder;
let bus: AppEventBus;
let overlay: AudioOverlayController;

beforeEach(async () => {
  // Has to precede init(), or the 50 ms and 1 s periods would run on the real clock.
  vi.useFakeTimers();
  captureLog();
  recorder = new MemoryRecorder();
  bus = new AppEventBus();
  await recorder.startRecord({ format: 'aac', maxLength: 59 });
  overlay = new AudioOverlayController(recorder, bus);
  overlay.init();
});

afterEach(() => {
  overlay.close();
  vi.useRealTimers();
});

describe('AudioOverlyController', () => {
  it('asks the amplitude every 50 ms and shows its level; no answer keeps the level', async () => {
    recorder.amplitude = 9500;
    await vi.advanceTimersByTimeAsync(49);
    expect(recorder.amplitudeAsks).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(recorder.amplitudeAsks).toBe(1);
    expect(overlay.state.level).toBe(5);
    // Three more periods of 50 ms, so 1 + 3 = 4 asks.
    await vi.advanceTimersByTimeAsync(150);
    expect(recorder.amplitudeAsks).toBe(4);

    recorder.amplitude = undefined;
    await vi.advanceTimersByTimeAsync(100);
    expect(overlay.state.level).toBe(5);
  });

  it('counts seconds and stops asking once removed', async () => {
    await vi.advanceTimersByTimeAsync(2000);
    expect(overlay.state.seconds).toBe(2);
    // afterEach closes the controller again, so close() must tolerate a second call.
    overlay.close();
    const asks = recorder.amplitudeAsks;
    await vi.advanceTimersByTimeAsync(1000);
    expect(recorder.amplitudeAsks).toBe(asks);
  });

  it('follows the send-area events', async () => {
    bus.fire(new VoiceRecordStateChangeEvent(false));
    await vi.advanceTimersByTimeAsync(0);
    expect(overlay.state.inSendArea).toBe(false);
    bus.fire(new VoiceRecordStateChangeEvent(true));
    await vi.advanceTimersByTimeAsync(0);
    expect(overlay.state.inSendArea).toBe(true);
  });
});
