/*
 * Asks for the bottle configuration, opens the set-up sheet and counts down after a bottle was
 * thrown. The configuration sets the length of the cool-down, the sheet's result decides whether
 * it starts, and each tick goes out both as an app event and as state.
 */
import { BottleCoolDownCountDownEvent } from '../../core/events/app-events';
import { Controller } from '../../framework/controller';
import { timeFormat } from './bottle-records';
import type { BottleDeps } from './bottle-deps';

export interface BottleFloatWidgetState {
  readonly coolDownSeconds: number;
  readonly countDownText: string;
}

const COUNSELOR = 2;

/**
 * The home's bottle tile: the configuration, the sheet and the cool-down.
 * The cool-down lives only here: one timer at most, gone when the home closes.
 */
export class BottleFloatWidgetLogic extends Controller<BottleFloatWidgetState> {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly deps: BottleDeps) {
    // The 5 s apply when a bottle is thrown before the configuration has come.
    super({ coolDownSeconds: 5, countDownText: '' });
  }

  get timerRunning(): boolean {
    return this.timer !== undefined;
  }

  protected override onReady(): void {
    if (this.deps.userType() === COUNSELOR) return;
    void this.deps.request.loadBottleConfig((config) => {
      // The answer can arrive after the home has closed.
      if (this.isClosed) return;
      // The server counts in minutes: 2 becomes 120 s.
      this.setState({ coolDownSeconds: config.countdown * 60 });
      if (config.isLoginToast && this.deps.isRegister()) void this.jumpPopBottleSetUpPage();
    });
  }

  async jumpPopBottleSetUpPage(): Promise<void> {
    const result = await this.deps.openSheet();
    if (!result) return;
    this.deps.logger.info(`bottle res:${JSON.stringify(result)}`);
    const first = result[0];
    // The sheet may stay open longer than the home, hence the second check before a timer is made.
    if (first?.status !== 'succ' || this.isClosed) return;
    // That was the day's last bottle: nothing to cool down from.
    if (first.count === 1) {
      this.update();
      return;
    }
    this.startCountDown(this.state.coolDownSeconds);
  }

  startCountDown(seconds: number): void {
    this.cancelTimer();
    if (seconds <= 0 || this.isClosed) return;
    let remaining = seconds;
    this.timer = setInterval(() => {
      // Tested before the decrement, so -1 is still sent as the last event and the timer ends one
      // tick later.
      if (remaining < 0) {
        this.update();
        this.cancelTimer();
        return;
      }
      remaining -= 1;
      const text = timeFormat(remaining);
      this.deps.events.fire(new BottleCoolDownCountDownEvent(remaining, text));
      this.setState({ countDownText: text });
    }, 1000);
  }

  cancelTimer(): void {
    if (this.timer === undefined) return;
    clearInterval(this.timer);
    this.timer = undefined;
  }

  protected override onClose(): void {
    this.cancelTimer();
  }
}
