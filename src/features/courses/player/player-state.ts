/*
 * Holds the values a player's views draw and hides the toolbar and lock button after a quiet
 * period. Changes pass through one setter that skips patches with no difference, and the
 * visibility methods restart a single hide timer after a real change. Initialising starts that
 * timer and closing cancels it.
 */
import { Log } from '../../../core/log/log';
import type { Logger } from '../../../core/log/log-level';
import { Controller } from '../../../framework/controller';

export enum PlayState {
  /** Nothing loaded, or loaded and never started. */
  init = 'init',
  isPlaying = 'isPlaying',
  paused = 'paused',
}

export interface PlayerStateFields {
  readonly url: string;
  readonly title: string;
  readonly hasNext: boolean;
  readonly playState: PlayState;
  readonly isLocked: boolean;
  readonly toolbarVisible: boolean;
  readonly lockBtnVisible: boolean;
  /** Whole seconds. */
  readonly duration: number;
  /** Whole seconds. */
  readonly position: number;
  /**
   * Width divided by height; 0 after a reset, 1 when a loaded video has no usable size.
   */
  readonly aspectRatio: number;
  readonly volumeVisible: boolean;
  readonly volume: number;
  readonly brightnessVisible: boolean;
  readonly brightness: number;
}

export const TOOLBAR_HIDE_MS = 6000;

/**
 * Both bars start visible, so onInit has something to hide and starts the timer.
 */
const START: PlayerStateFields = {
  url: '',
  title: '',
  hasNext: false,
  playState: PlayState.init,
  isLocked: false,
  toolbarVisible: true,
  lockBtnVisible: true,
  duration: 0,
  position: 0,
  aspectRatio: 0,
  volumeVisible: false,
  volume: 0,
  brightnessVisible: false,
  brightness: 0,
};

/** What the player's views draw and change; one per player. */
export class PlayerState extends Controller<PlayerStateFields> {
  /**
   * The function that cancels the running timer, or undefined when none is pending.
   */
  private toolbarTimer: (() => void) | undefined;

  constructor(private readonly log: Logger = Log) {
    super(START);
  }

  /** Publishes only what changed, so views and the owner hear each value once. */
  set(patch: Partial<PlayerStateFields>): void {
    // One differing field is enough to pass on the whole patch, unchanged fields included.
    const changed = (Object.keys(patch) as (keyof PlayerStateFields)[]).some(
      (k) => patch[k] !== this.state[k],
    );
    if (changed) this.setState(patch);
  }

  protected override onInit(): void {
    this.log.info(`PlayerState onInit url:${this.state.url}`);
    this.resetShowToolbarTimer();
  }

  protected override onClose(): void {
    this.log.info(`PlayerState onClose url:${this.state.url}`);
    this.cancelToolbarTimer();
  }

  resetShowToolbarTimer(): void {
    this.cancelToolbarTimer();
    // A late call after closing must not start a new timer.
    if (this.isClosed) return;
    if (this.state.toolbarVisible || this.state.lockBtnVisible) {
      this.toolbarTimer = this.setTimer(() => {
        // The timer has already fired, so its cancel function is dropped before the state changes.
        this.toolbarTimer = undefined;
        this.set({ toolbarVisible: false, lockBtnVisible: false });
      }, TOOLBAR_HIDE_MS);
    }
  }

  updateToolbarShowStatus(visible: boolean): void {
    // Asking for the current visibility leaves a running countdown as it is.
    if (this.state.toolbarVisible === visible) return;
    // The state must change first, because the timer reset reads it to decide whether a countdown
    // is needed.
    this.set({ toolbarVisible: visible });
    this.resetShowToolbarTimer();
  }

  updateLockBtnShowStatus(visible: boolean): void {
    if (this.state.lockBtnVisible === visible) return;
    this.set({ lockBtnVisible: visible });
    this.resetShowToolbarTimer();
  }

  private cancelToolbarTimer(): void {
    this.toolbarTimer?.();
    this.toolbarTimer = undefined;
  }
}
