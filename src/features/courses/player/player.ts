import { Log } from '../../../core/log/log';
import type { Logger } from '../../../core/log/log-level';
import { errorText } from '../../../framework/util/error-text';
import type { VideoController, VideoPlugin } from '../../../platform/video/definitions';
import { playerPorts } from '../../../ui/video/player-ports';
import { OrientationUtil } from './orientation-util';
import { PlayerState, PlayState } from './player-state';

/** What the view shows for one load: the platform view of this controller. */
export interface PlayerContentModel {
  /** None for a chapter without an address: the paused player shows its title only. */
  readonly controller: VideoController | undefined;
  /** New for every load, so the view sets itself up again. */
  readonly key: number;
}

export interface PlayerDeps {
  readonly video: () => VideoPlugin;
  readonly log: Logger;
}

const US = 1_000_000;

/** Loads one network video at a time; its owner installs the callbacks. */
export class Player {
  controller: VideoController | undefined;
  playerContent: PlayerContentModel | undefined;
  readonly playerState: PlayerState;
  isSeeking = false;

  onPositionChanged?: (second: number) => void;
  onPlayNext?: () => void;
  playCheck?: () => boolean;
  onPlay?: () => void;
  onPause?: () => void;
  onOrientationChanged?: (orientation: 'landscape' | 'portrait') => void;
  onLockChanged?: (locked: boolean) => void;
  onVolumeChanged?: (value: number) => void;
  onBrightnessChanged?: (value: number) => void;

  // One onPlayNext per completion: set when it fired, cleared by the next load or play.
  private endHandled = false;
  private loads = 0;
  private readonly deps: PlayerDeps;

  constructor(deps: Partial<PlayerDeps> = {}) {
    this.deps = { video: () => playerPorts().video, log: Log, ...deps };
    this.playerState = new PlayerState(this.deps.log);
    this.playerState.init();
  }

  get isPlaying(): boolean {
    return this.playerState.state.playState === PlayState.isPlaying;
  }

  async load(autoPlay: boolean, hasNext: boolean, title: string, url: string): Promise<void> {
    this.reset();
    const load = ++this.loads;
    const { log } = this.deps;
    if (url === '') {
      // Nothing to open (a locked chapter comes without its address): a paused, titled player.
      this.playerState.set({ title, hasNext, playState: PlayState.paused, aspectRatio: 16 / 9 });
      this.playerContent = { controller: undefined, key: load };
      log.info(`load player without url, title:${title}`);
      return;
    }
    try {
      const controller = this.deps.video().create(url);
      this.controller = controller;
      const init = await controller.initialize();
      if (load !== this.loads) {
        // A newer load or a reset took over meanwhile.
        controller.dispose();
        return;
      }
      if (!init.ok) throw new Error(init.error.message);
      controller.addListener(this._videoControllerChangedListener);
      controller.setLooping(false);
      const v = controller.value;
      const ratio = v.initialized && v.width > 0 && v.height > 0 ? v.width / v.height : 0;
      this.playerState.set({
        url,
        title,
        hasNext,
        duration: Math.trunc(v.duration / US),
        aspectRatio: ratio > 0 ? ratio : 1,
      });
      this.buildPlayerContent();
      if (autoPlay) await this.play();
      else this.playerState.set({ playState: PlayState.paused });
      log.info(`load player url:${url}, aspectRatio:${this.playerState.state.aspectRatio}`);
    } catch (e) {
      log.error(`load player err:${errorText(e)}, url:${url}`);
      if (load === this.loads) this.reset();
    }
  }

  async play(): Promise<void> {
    if (this.playCheck && !this.playCheck()) {
      this.deps.log.info('play check false');
      return;
    }
    if (!this.controller) {
      this.deps.log.info('play without video');
      return;
    }
    this.endHandled = false;
    const started = await this.controller.play();
    if (!started.ok) {
      // A refused start (a browser's autoplay rule, say) leaves the play button up, not a frozen frame.
      this.deps.log.error(`player play err:${started.error.message}`);
      this.playerState.set({ playState: PlayState.paused });
      return;
    }
    this.playerState.set({ playState: PlayState.isPlaying });
    this.deps.log.info(`player play url:${this.playerState.state.url}`);
    this.onPlay?.();
  }

  async pause(): Promise<void> {
    if (this.isPlaying) await this.controller?.pause();
    this.playerState.set({ playState: PlayState.paused });
    this.deps.log.info(`player pause url:${this.playerState.state.url}`);
    this.onPause?.();
  }

  async seekTo(second: number): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    this.isSeeking = true;
    try {
      await controller.seekTo(second * US);
    } finally {
      this.isSeeking = false;
    }
    if (controller === this.controller) this._videoControllerChangedListener();
  }

  async playNext(): Promise<void> {
    this.onPlayNext?.();
  }

  setLandscape(): void {
    void OrientationUtil.setLandscape();
    this.onOrientationChanged?.('landscape');
  }

  setPortrait(): void {
    void OrientationUtil.setPortrait();
    this.onOrientationChanged?.('portrait');
  }

  lockChanged(): void {
    this.onLockChanged?.(this.playerState.state.isLocked);
  }

  volumeChanged(): void {
    this.onVolumeChanged?.(this.playerState.state.volume);
  }

  brightnessChanged(): void {
    this.onBrightnessChanged?.(this.playerState.state.brightness);
  }

  buildPlayerContent(): void {
    if (this.controller) this.playerContent = { controller: this.controller, key: this.loads };
  }

  readonly _videoControllerChangedListener = (): void => {
    const controller = this.controller;
    if (this.isSeeking || !controller) return;
    const v = controller.value;
    const position = Math.trunc(v.position / US);
    this.playerState.set({ position });
    if (v.isCompleted && this.isPlaying && !this.endHandled) {
      this.endHandled = true;
      this.deps.log.info(`player completed url:${this.playerState.state.url}`);
      void this.playNext();
    }
    this.onPositionChanged?.(position);
  };

  reset(): void {
    // A load still opening is dropped with the controller it made.
    this.loads++;
    const controller = this.controller;
    this.playerContent = undefined;
    if (controller) {
      if (controller.value.isPlaying) void controller.pause();
      controller.removeListener(this._videoControllerChangedListener);
      controller.dispose();
      this.controller = undefined;
    }
    this.isSeeking = false;
    this.endHandled = false;
    this.playerState.set({
      url: '',
      title: '',
      hasNext: false,
      playState: PlayState.init,
      duration: 0,
      position: 0,
      aspectRatio: 0,
      brightnessVisible: false,
    });
    this.deps.log.info('player reset');
  }

  dispose(): void {
    this.reset();
    this.deps.log.info('player dispose');
  }
}

/** Hands out players; creating one pauses the one before, so only the newest plays. */
export class PlayEngine {
  player: Player | undefined;

  createPlayer(deps: Partial<PlayerDeps> = {}): Player {
    if (this.player) void this.player.pause();
    const player = new Player(deps);
    this.player = player;
    Log.info('createPlayer player');
    return player;
  }

  /** Forgets a disposed player, so a closed screen is not kept alive. */
  release(player: Player): void {
    if (this.player === player) this.player = undefined;
  }
}

export const playEngine = new PlayEngine();
