export interface LongPressHandlers {
  /** The finger touched, before the hold is recognised. */
  onLongPressDown(): void;
  /** The finger moved after the hold was recognised; y in the target's coordinates. */
  onLongPressMoveUpdate(y: number): void;
  /** The finger lifted after the hold. */
  onLongPressEnd(y: number): void;
  /** The finger lifted or wandered off before the hold was recognised. */
  onLongPressCancel(): void;
}

export interface LongPressOptions {
  /** Hold time before the press counts. Default 500 ms, as on the platforms. */
  holdMs?: number;
  /** Movement that breaks a press before it is held. Default 18 px. */
  slop?: number;
}

type Phase =
  | { readonly kind: 'idle' }
  | {
      readonly kind: 'pending';
      readonly x: number;
      readonly y: number;
      readonly timer: ReturnType<typeof setTimeout>;
    }
  | { readonly kind: 'held'; readonly y: number };

/** Turns pointer events into the long-press family: down, move, end, cancel. */
export class LongPressGesture {
  private phase: Phase = { kind: 'idle' };
  private readonly holdMs: number;
  private readonly slop: number;

  constructor(
    private readonly handlers: LongPressHandlers,
    options: LongPressOptions = {},
  ) {
    this.holdMs = options.holdMs ?? 500;
    this.slop = options.slop ?? 18;
  }

  get isHeld(): boolean {
    return this.phase.kind === 'held';
  }

  down(x: number, y: number): void {
    if (this.phase.kind !== 'idle') return;
    const timer = setTimeout(() => {
      if (this.phase.kind === 'pending') this.phase = { kind: 'held', y: this.phase.y };
    }, this.holdMs);
    this.phase = { kind: 'pending', x, y, timer };
    this.handlers.onLongPressDown();
  }

  move(x: number, y: number): void {
    const phase = this.phase;
    if (phase.kind === 'pending') {
      if (Math.hypot(x - phase.x, y - phase.y) > this.slop) this.cancelPending(phase.timer);
      return;
    }
    if (phase.kind === 'held') {
      this.phase = { kind: 'held', y };
      this.handlers.onLongPressMoveUpdate(y);
    }
  }

  up(_x: number, y: number): void {
    const phase = this.phase;
    if (phase.kind === 'pending') this.cancelPending(phase.timer);
    else if (phase.kind === 'held') {
      this.phase = { kind: 'idle' };
      this.handlers.onLongPressEnd(y);
    }
  }

  /**
   * The system took the pointer away. A held press ends as released above
   * the target, so nothing is sent that the user did not let go of.
   */
  cancel(): void {
    const phase = this.phase;
    if (phase.kind === 'pending') this.cancelPending(phase.timer);
    else if (phase.kind === 'held') {
      this.phase = { kind: 'idle' };
      this.handlers.onLongPressEnd(-1);
    }
  }

  dispose(): void {
    if (this.phase.kind === 'pending') clearTimeout(this.phase.timer);
    this.phase = { kind: 'idle' };
  }

  private cancelPending(timer: ReturnType<typeof setTimeout>): void {
    clearTimeout(timer);
    this.phase = { kind: 'idle' };
    this.handlers.onLongPressCancel();
  }
}
