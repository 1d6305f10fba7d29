import { BroadcastStream, type Unsubscribe } from '../../core/events/broadcast-stream';
import { Log } from '../../core/log/log';
import type {
  AudioPlayer,
  AudioPlugin,
  AudioSource,
  PlayerState,
} from '../../platform/audio/definitions';
import { unavailableAudio } from './unavailable-audio';
import { errorText } from '../../framework/util/error-text';

/** One event of the state channel. */
export interface AudioPlayerState {
  /** The clip id of the play that produced the event. */
  readonly id: string;
  /** The raw playing flag, but false once the clip has completed. */
  readonly playing: boolean;
  readonly playerState: PlayerState;
}

/** One event of the position channel; milliseconds. */
export interface AudioPlayerPosition {
  readonly id: string;
  /** 0 while the player does not know it. */
  readonly duration: number;
  readonly position: number;
}

/** A broadcast stream of every clip's events. */
export interface AudioEventStream<T> {
  listen(handler: (event: T) => void): Unsubscribe;
}

export interface PlayOptions {
  /** `url` is an asset path. */
  isAsset?: boolean;
  /** Repeats without end; assets only. */
  isLoop?: boolean;
  /** Loudspeaker (true) or handset. */
  speaker?: boolean;
}

export const AudioPlayerStatus = {
  /** Nothing played yet. */
  idle: 'idle',
  /** A clip is being prepared (session, source). */
  loading: 'loading',
  playing: 'playing',
  completed: 'completed',
  /** Stopped by `stop` or a failure. */
  stopped: 'stopped',
} as const;
export type AudioPlayerStatus = (typeof AudioPlayerStatus)[keyof typeof AudioPlayerStatus];

type PlayerEvent =
  | { readonly type: 'prepare'; readonly player: AudioPlayer }
  | { readonly type: 'start'; readonly player: AudioPlayer }
  | { readonly type: 'end'; readonly player: AudioPlayer }
  | { readonly type: 'fail'; readonly player: AudioPlayer }
  | { readonly type: 'stop' };

/**
 * The process-wide player: one clip at a time. Every play replaces the
 * platform player; the two channels live as long as the process, and each
 * of their events names the clip it belongs to.
 */
export class AppAudioPlayer {
  private static plugin: AudioPlugin = unavailableAudio;
  private static single: AppAudioPlayer | undefined;

  /**
   * Picks the platform's playback. The media wiring loads after the first page, so a stop
   * asked for before it (a tab switch) may already have made the player: one that has only
   * had the stand-in port takes the real one, since nothing can have played on it.
   */
  static install(plugin: AudioPlugin): void {
    AppAudioPlayer.plugin = plugin;
    const single = AppAudioPlayer.single;
    if (!single) return;
    if (single.audio === unavailableAudio) single.adopt(plugin);
    else Log.warn('AppAudioPlayer.install after first use: keeps the old port');
  }

  static get instance(): AppAudioPlayer {
    return (AppAudioPlayer.single ??= new AppAudioPlayer(AppAudioPlayer.plugin));
  }

  private player: AudioPlayer;
  private readonly stateChannel = new BroadcastStream<AudioPlayerState>();
  private readonly positionChannel = new BroadcastStream<AudioPlayerPosition>();
  private subscriptions: Unsubscribe[] = [];
  private currentId = '';
  private statusValue: AudioPlayerStatus = AudioPlayerStatus.idle;

  constructor(private audio: AudioPlugin) {
    this.player = audio.createPlayer();
  }

  private adopt(audio: AudioPlugin): void {
    void this.player.release();
    this.audio = audio;
    this.player = audio.createPlayer();
  }

  get playerStateStream(): AudioEventStream<AudioPlayerState> {
    return this.stateChannel;
  }

  get playerPositionStream(): AudioEventStream<AudioPlayerPosition> {
    return this.positionChannel;
  }

  get isPlaying(): boolean {
    const { playing, processingState } = this.player.state;
    return playing && processingState !== 'completed';
  }

  get status(): AudioPlayerStatus {
    return this.statusValue;
  }

  /** The clip id now loaded or playing; empty when none. */
  get clipId(): string {
    return this.currentId;
  }

  /**
   * Plays one clip: an asset path, a web address ("http...") or a local file
   * path. Completes when playback ends, when the play was superseded, or after
   * a logged failure; never throws.
   */
  async play(
    id: string,
    url: string,
    { isAsset = false, isLoop = false, speaker = true }: PlayOptions = {},
  ): Promise<void> {
    await this.stop();

    // Swapped in one step so that overlapping plays cannot share a player.
    void this.player.release();
    for (const unsubscribe of this.subscriptions.splice(0)) unsubscribe();
    const player = this.audio.createPlayer();
    this.player = player;
    const tag = `, id: ${id}, url: ${url}, playerHashCode:${player.playerId}`;
    Log.info('audio play prepare' + tag);
    this.subscriptions.push(
      player.subscribe('state', (state) => {
        Log.info(
          `audio player state changed, playing: ${state.playing}, processingState: ${state.processingState}` +
            tag,
        );
        this.stateChannel.add({
          id,
          playing: state.processingState === 'completed' ? false : state.playing,
          playerState: state,
        });
      }),
      player.subscribe('position', (position) => {
        this.positionChannel.add({ id, duration: player.duration ?? 0, position });
      }),
    );
    this.dispatch({ type: 'prepare', player });

    await this.settingSpeaker(speaker);
    // A later play made its own player while the session was being set: this
    // clip must not take over that player.
    if (this.player !== player) {
      this.logInterruption(id);
      return;
    }
    this.currentId = id;

    try {
      const source: AudioSource = isAsset
        ? { type: 'asset', path: url }
        : url.startsWith('http')
          ? { type: 'url', url }
          : { type: 'file', path: url };
      const loaded = await player.load({ source });
      if (loaded.ok && isAsset && isLoop) await player.setLoopMode({ mode: 'all' });

      if (this.currentId !== id || this.player !== player) {
        this.logInterruption(id);
        return;
      }
      if (!loaded.ok) throw loaded.error;

      Log.info('audio play start' + tag);
      this.dispatch({ type: 'start', player });
      const played = await player.play();
      if (!played.ok) throw played.error;
      Log.info('audio play complete' + tag);
      this.dispatch({ type: 'end', player });
    } catch (e) {
      Log.error(`audioPlayer play error: ${errorText(e)}` + tag);
      this.dispatch({ type: 'fail', player });
    }
  }

  /** Stops the current clip and forgets its id; a clip still loading never starts. */
  async stop(): Promise<void> {
    if (this.currentId === '') return;
    this.currentId = '';
    this.dispatch({ type: 'stop' });
    const player = this.player;
    const before = player.state;
    if (
      before.playing ||
      before.processingState === 'buffering' ||
      before.processingState === 'ready' ||
      before.processingState === 'completed'
    ) {
      const stopped = await player.stop();
      if (!stopped.ok) Log.error(`audio stop err: ${stopped.error.message}`);
    }
    const { playing, processingState } = player.state;
    Log.info(
      `audio stop isPlaying: ${playing}, processingState:${processingState}, playerHashCode:${player.playerId}`,
    );
  }

  /** Loudspeaker (true) or handset; a failure is logged and the session stays as it was. */
  async settingSpeaker(speaker: boolean): Promise<void> {
    const configured = await this.audio.configureSession({
      route: speaker ? 'speaker' : 'handset',
    });
    if (!configured.ok) Log.error(`setting err:${configured.error.message}`);
  }

  private logInterruption(id: string): void {
    Log.warn(`checkInterruption playerId: ${this.currentId}, id: ${id}`);
  }

  /** The one place the status changes; events of a replaced player change nothing. */
  private dispatch(event: PlayerEvent): void {
    const prev = this.statusValue;
    const current = event.type === 'stop' || event.player === this.player;
    let next = prev;
    switch (event.type) {
      case 'prepare':
        next = AudioPlayerStatus.loading;
        break;
      case 'start':
        if (current && prev === AudioPlayerStatus.loading) next = AudioPlayerStatus.playing;
        break;
      case 'end':
        if (current && prev === AudioPlayerStatus.playing) next = AudioPlayerStatus.completed;
        break;
      case 'fail':
        if (current && (prev === AudioPlayerStatus.loading || prev === AudioPlayerStatus.playing)) {
          next = AudioPlayerStatus.stopped;
        }
        break;
      case 'stop':
        if (prev !== AudioPlayerStatus.idle) next = AudioPlayerStatus.stopped;
        break;
    }
    if (next === prev) return;
    this.statusValue = next;
    Log.debug(`AppAudioPlayer ${prev} -> ${next} (${event.type})`);
  }
}
