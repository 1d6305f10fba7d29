/*
 * Checks when the tile's controller asks for its configuration, opens the sheet and runs its
 * cool-down. The kit holds configuration callbacks and open sheets in arrays, so each test decides
 * if and when they are answered, and fake timers move the seconds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BottleCoolDownCountDownEvent } from '../../core/events/app-events';
import { BottleFloatWidgetLogic } from './bottle-float-widget-logic';
import { bottleKit, flush } from './bottle-test-kit';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Starts the controller as the app does, init and then ready, and collects each countdown event as
 * a pair of seconds and text.
 */
function started(options?: Parameters<typeof bottleKit>[0]) {
  const kit = bottleKit(options);
  const logic = new BottleFloatWidgetLogic(kit.deps);
  logic.init();
  logic.ready();
  const seen: [number, string][] = [];
  kit.events.listen(BottleCoolDownCountDownEvent, (e) => seen.push([e.seconds, e.timeText]));
  return { kit, logic, seen };
}

const succ = (count: number) => [{ status: 'succ', count }];

describe('the bottle tile', () => {
  it('asks counsellors for nothing', () => {
    expect(started({ userType: 2 }).kit.configAsked).toHaveLength(0);
  });

  it('opens the sheet by itself after a new account signs in, when the server says so', async () => {
    const { kit } = started({ isRegister: true });
    // Both conditions hold here: the account is new and the server asks for the sheet. No tap is
    // involved.
    kit.configAsked[0]!({ isLoginToast: true, countdown: 1, isCanBeSend: true });
    await flush();
    expect(kit.sheets).toHaveLength(1);
  });

  it('cools down 5 s before the configuration came: events from 4 to -1, then the timer stops', async () => {
    const { kit, logic, seen } = started();
    const opened = logic.jumpPopBottleSetUpPage();
    kit.sheets[0]!(succ(3));
    await opened;
    // The configuration is never answered, so the initial 5 s apply. Six ticks give 4 down to -1;
    // the timer still runs then, because the check for a negative rest comes at the start of the
    // seventh tick.
    await vi.advanceTimersByTimeAsync(6000);
    await flush();
    expect(seen.map(([s]) => s)).toEqual([4, 3, 2, 1, 0, -1]);
    expect(seen[0]![1]).toBe('00:04');
    expect(logic.timerRunning).toBe(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.timerRunning).toBe(false);
  });

  it.each([
    ['the day’s last bottle', 1, 1],
    ['a countdown of 0', 3, 0],
  ])('starts no cool-down after %s', async (_, count, minutes) => {
    const { kit, logic } = started();
    // The first row would have 60 s to count but stops at count 1; the second has bottles left but
    // 0 minutes, which startCountDown refuses.
    kit.configAsked[0]!({ isLoginToast: false, countdown: minutes, isCanBeSend: true });
    const opened = logic.jumpPopBottleSetUpPage();
    kit.sheets[0]!(succ(count));
    await opened;
    expect(logic.timerRunning).toBe(false);
  });

  it('keeps one timer at most and none once the home closed', async () => {
    const { kit, logic } = started();
    kit.configAsked[0]!({ isLoginToast: false, countdown: 2, isCanBeSend: true });
    logic.startCountDown(120);
    // The second start must clear the first interval, or two would tick side by side.
    logic.startCountDown(120);
    expect(vi.getTimerCount()).toBe(1);
    logic.close();
    expect(vi.getTimerCount()).toBe(0);
    expect(logic.state.coolDownSeconds).toBe(120);
  });
});
