// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppEventBus } from '../../core/events/app-event-bus';
import { captureLog } from '../../core/log/log-capture';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { MemoryRecorder } from '../../platform/recorder/memory';
import { MemoryVibration } from '../../platform/vibration/memory';
import { overlayStore } from '../toast/overlay-store';
import { ToastOverlay } from '../toast/toast-overlay';
import { configureRecordBar } from './record-bar-deps';
import { RecordPanel } from './record-panel';

let mounted: TestRoot;
let recorder: MemoryRecorder;

const byTestId = (id: string) => document.querySelector(`[data-testid="${id}"]`);
/**
 * Builds a MouseEvent under a pointer event name, since React picks its handler by the event's
 * type. jsdom lays nothing out, so the bar's rectangle is all zeros and clientY reaches the
 * gesture unchanged as its y.
 */
const pointer = (type: string, y: number) =>
  new MouseEvent(type, { bubbles: true, button: 0, clientX: 50, clientY: y });

beforeEach(() => {
  // Fake timers go in before the panel mounts, so timers it starts run on the clock the test
  // advances.
  vi.useFakeTimers();
  captureLog();
  recorder = new MemoryRecorder();
  // Must run before mounting: the panel reads these dependencies while creating its controller on
  // first render.
  configureRecordBar({
    recorder,
    vibration: new MemoryVibration(),
    player: { stop: async () => {} },
    bus: new AppEventBus(),
  });
  mounted = mountRoot(
    <>
      <RecordPanel enabled />
      <ToastOverlay />
    </>,
  );
});

afterEach(() => {
  act(() => {
    mounted.root.unmount();
    overlayStore.reset();
  });
  mounted.host.remove();
  vi.useRealTimers();
});

describe('RecordPanel', () => {
  it('shows the overlay while held, its cancel look above the bar, and goes back on release', async () => {
    const bar = byTestId('record-panel')!;
    expect(bar.textContent).toBe('长按 说话');

    // y 20 is inside the send area: |20 - 100| = 80, within the limit of 100.
    act(() => bar.dispatchEvent(pointer('pointerdown', 20)));
    await act(() => vi.advanceTimersByTimeAsync(1100));
    expect(bar.textContent).toBe('松开 发送');
    expect(byTestId('audio-overly-hint')!.textContent).toBe('手指上滑，取消发送');
    expect(byTestId('audio-overly-time')!.textContent).toBe('00:01');

    // y -40 is outside it: |-40 - 100| = 140, so the move event carries false and the hint
    // changes.
    act(() => bar.dispatchEvent(pointer('pointermove', -40)));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(byTestId('audio-overly-hint')!.textContent).toBe('松开手指，取消发送');
    expect(byTestId('audio-overly-time')!.textContent).toBe('');

    act(() => bar.dispatchEvent(pointer('pointerup', -40)));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(bar.textContent).toBe('长按 说话');
    expect(byTestId('audio-overly')).toBeNull();
    // Amplitude reads are filtered out, leaving the commands in order. The 59 is
    // MAX_RECORD_SECONDS, and the release at -40 ends in cancel, not stop.
    expect(recorder.calls.filter((c) => c !== 'amplitude')).toEqual(['start aac 59', 'cancel']);
  });
});
