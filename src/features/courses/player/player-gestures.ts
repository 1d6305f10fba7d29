/*
 * Turns touches on the player area into playback calls, visibility changes and new volume or
 * brightness levels. A drag runs start, updates, end: the start picks a side and remembers the
 * levels, updates add up the travel and write to both the shared player state and the media
 * setters, and the end reports through the player's callbacks. While the state is locked, double
 * taps, the play toggle and drag events return early.
 */
import { Log } from '../../../core/log/log';
import { clampUnit } from '../../../platform/volume/definitions';
import type { Player } from './player';
import { setBrightness, setVolume } from './player-media';

/**
 * In pixels, and compared with a strict greater-than: a net travel of exactly 10 still counts as
 * no drag.
 */
const DRAG_THRESHOLD = 10;

export interface MediaSetters {
  setVolume(value: number): Promise<void>;
  setBrightness(value: number): Promise<void>;
}

/** What the player area does with taps, the bar buttons and vertical drags. */
export class PlayerGestures {
  /**
   * Net travel since the drag began, upward positive.
   */
  private _movePan = 0;
  private _width = 0;
  private _height = 0;
  /**
   * At most one of the two flags is true; with both false, updates are ignored.
   */
  private _isBrightnessDrag = false;
  private _isVolumeDrag = false;
  private _startVolume = 0;
  private _startBrightness = 0;

  constructor(
    private readonly player: Player,
    private readonly media: MediaSetters = { setVolume, setBrightness },
  ) {}

  private get state() {
    return this.player.playerState;
  }

  /**
   * Each element flips from its own current value; while locked, only the lock button does.
   */
  _onTap(): void {
    const s = this.state;
    s.updateLockBtnShowStatus(!s.state.lockBtnVisible);
    if (!s.state.isLocked) s.updateToolbarShowStatus(!s.state.toolbarVisible);
  }

  _onDoubleTap(): void {
    if (this.state.state.isLocked) return;
    if (this.player.isPlaying) void this.player.pause();
    else void this.player.play();
  }

  /**
   * The hide timer restarts after the call settles, also when the play check refused the start.
   */
  async playToggle(): Promise<void> {
    if (this.state.state.isLocked) return;
    if (this.player.isPlaying) await this.player.pause();
    else await this.player.play();
    this.state.resetShowToolbarTimer();
  }

  async playNext(): Promise<void> {
    if (!this.state.state.hasNext) return;
    await this.player.playNext();
    this.state.resetShowToolbarTimer();
  }

  toggleLock(): void {
    const locked = !this.state.state.isLocked;
    // The new value must be stored before lockChanged, which reads it back from the state for the
    // callback.
    this.state.set({ isLocked: locked });
    this.state.updateToolbarShowStatus(!locked);
    this.player.lockChanged();
  }

  /** `x` is the touch's position from the area's left edge. */
  _onVerticalDragStart(x: number, width: number, height: number): void {
    if (this.state.state.isLocked) return;
    this._resetPan(width, height);
    if (x < this._width / 2) this._isBrightnessDrag = true;
    else this._isVolumeDrag = true;
    this._startVolume = this.state.state.volume;
    this._startBrightness = this.state.state.brightness;
  }

  /** `dy` is this move's vertical change, downward positive. */
  _onVerticalDragUpdate(dy: number): void {
    if (this.state.state.isLocked) return;
    if (!this._isBrightnessDrag && !this._isVolumeDrag) return;
    // Subtracting turns downward-positive input into upward-positive travel: a dy of -100 adds
    // 100.
    this._movePan -= dy;
    const s = this.state;
    if (Math.abs(this._movePan) > DRAG_THRESHOLD) {
      s.set(this._isBrightnessDrag ? { brightnessVisible: true } : { volumeVisible: true });
    } else if (!s.state.volumeVisible && !s.state.brightnessVisible) {
      // Applies only until a level display is showing. After that, a finger coming back within 10
      // pixels of its start still updates the level.
      return;
    }
    // Guards the division by height in the value getters.
    if (this._height <= 0) return;
    if (this._isBrightnessDrag) {
      const value = this._getBrightnessValue();
      s.set({ brightness: value });
      Log.debug(`_onVerticalDragUpdate brightness newValue:${value}, _movePan:${this._movePan}`);
      void this.media.setBrightness(value);
    } else {
      const value = this._getVolumeValue();
      s.set({ volume: value });
      Log.debug(`_onVerticalDragUpdate volume newValue:${value} _movePan:${this._movePan}`);
      void this.media.setVolume(value);
    }
  }

  _onVerticalDragEnd(): void {
    if (this.state.state.isLocked) return;
    // The flags choose the callback, so they are cleared only afterwards. A drag that never passed
    // the threshold still reports the unchanged level.
    if (this._isBrightnessDrag) this.player.brightnessChanged();
    else if (this._isVolumeDrag) this.player.volumeChanged();
    this._isBrightnessDrag = false;
    this._isVolumeDrag = false;
    this.state.set({ volumeVisible: false, brightnessVisible: false });
  }

  _resetPan(width: number, height: number): void {
    this._movePan = 0;
    this._width = width;
    this._height = height;
    this._isBrightnessDrag = false;
    this._isVolumeDrag = false;
  }

  /**
   * Works from the starting level and total travel, not from the last value, so overshoot has to
   * be undone first. From 0.3 at height 200, 300 pixels up gives 1.8, held at 1; coming back 100
   * gives 1.3, still 1.
   */
  _getVolumeValue(): number {
    return clampUnit(this._movePan / this._height + this._startVolume);
  }

  _getBrightnessValue(): number {
    return clampUnit(this._movePan / this._height + this._startBrightness);
  }
}
