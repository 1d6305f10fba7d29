/*
 * Plays the part of a voice engine in memory, with no audio, no network and no event raised on its
 * own. Every promise-returning method goes through one private runner, which records the call,
 * answers an injected failure or `notCreated` if one applies, and only then lets the method change
 * the state. The two handler methods bypass the runner, so they also work before an engine is
 * created. Tests read the public fields to see what a caller did and raise events by hand to drive
 * it.
 */
import {
  VoiceRoomCode,
  ZegoVoiceChangerPreset,
  type VoiceEnginePlugin,
  type VoiceErrorCode,
  type VoiceResult,
  type ZegoEngineConfig,
  type ZegoEngineProfile,
  type ZegoEventHandlers,
  type ZegoEventName,
  type ZegoRoomConfig,
  type ZegoRoomResult,
  type ZegoSoundLevelConfig,
  type ZegoUser,
  type ZegoVideoConfig,
} from './definitions';
import { VoiceHandlerSet } from './handler-set';

/**
 * One recorded call. `args` is the very object the caller passed, not a copy, so a later change to
 * it shows here too; for `setEventHandlers` it is only the list of handler names.
 */
export interface MemoryVoiceCall {
  readonly name: keyof VoiceEnginePlugin;
  readonly args: unknown;
}

/**
 * The methods that answer with a promise, and so the ones a test can make fail; the two handler
 * methods return nothing.
 */
type PortMethod = Exclude<keyof VoiceEnginePlugin, 'setEventHandlers' | 'clearEventHandlers'>;

const ok = { ok: true } as const;

/**
 * An engine that records every call and keeps the little state a caller can
 * see (room, streams, devices); tests raise its events with `emit`.
 */
export class MemoryVoiceEngine implements VoiceEnginePlugin {
  /**
   * In call order, refused calls included.
   */
  readonly calls: MemoryVoiceCall[] = [];
  /** Errors of handlers, which the engine swallows. */
  readonly handlerErrors: { name: ZegoEventName; error: unknown }[] = [];
  private readonly handlers = new VoiceHandlerSet((name, error) =>
    this.handlerErrors.push({ name, error }),
  );
  private readonly failures = new Map<PortMethod, VoiceErrorCode>();

  profile: ZegoEngineProfile | undefined;
  engineConfig: ZegoEngineConfig | undefined;
  /**
   * One room at a time: a second login replaces the first without a logout.
   */
  room: { roomId: string; user: ZegoUser; token: string } | undefined;
  publishing: string | undefined;
  readonly playing = new Set<string>();
  micMuted = false;
  speakerMuted = false;
  /**
   * Undefined until a caller chooses a route, which tells "never set" from an explicit false.
   */
  speakerRoute: boolean | undefined;
  deviceMode: number | undefined;
  preset: ZegoVoiceChangerPreset = ZegoVoiceChangerPreset.None;
  soundLevelMonitor: ZegoSoundLevelConfig | undefined;
  /** What `logoutRoom` answers. */
  logoutResult: ZegoRoomResult = { errorCode: 0, extendedData: '{}' };

  // ---- test helpers (not part of the port) ----

  /** Makes every later call of `name` fail with `code` until cleared with undefined. */
  failWith(name: PortMethod, code: VoiceErrorCode | undefined = 'failed'): void {
    if (code === undefined) this.failures.delete(name);
    else this.failures.set(name, code);
  }

  /** Raises an engine event as the engine would. */
  emit<K extends ZegoEventName>(name: K, ...args: Parameters<ZegoEventHandlers[K]>): void {
    this.handlers.emit(name, ...args);
  }

  handlerNames(): ZegoEventName[] {
    return this.handlers.names();
  }

  callNames(): string[] {
    return this.calls.map((c) => c.name);
  }

  /** What is still held: handlers, the room, streams and the sound-level monitor. */
  openResources(): string[] {
    // The order is fixed: handlers, room, published stream, played streams, monitor. After a login
    // to room r1 that publishes s1, with no handlers set, the list is "room r1", "publishing s1";
    // an empty list means the caller let go of everything.
    const open: string[] = this.handlerNames().map((n) => `handler ${n}`);
    if (this.room) open.push(`room ${this.room.roomId}`);
    // Compared with undefined, so that a stream published under an empty id still counts as held.
    if (this.publishing !== undefined) open.push(`publishing ${this.publishing}`);
    for (const id of this.playing) open.push(`playing ${id}`);
    if (this.soundLevelMonitor) open.push('sound level monitor');
    return open;
  }

  // ---- the port ----

  createEngineWithProfile(profile: ZegoEngineProfile): Promise<VoiceResult> {
    return this.run('createEngineWithProfile', profile, () => {
      // The first profile stays; a second call answers ok and leaves it alone.
      this.profile ??= profile;
      return ok;
    });
  }

  setEngineConfig(config: ZegoEngineConfig): Promise<VoiceResult> {
    return this.run('setEngineConfig', config, () => {
      this.engineConfig = config;
      return ok;
    });
  }

  enableCamera(options: { enable: boolean }): Promise<VoiceResult> {
    return this.run('enableCamera', options, () => ok);
  }

  enableDebugAssistant(options: { enable: boolean }): Promise<VoiceResult> {
    return this.run('enableDebugAssistant', options, () => ok);
  }

  loginRoom(options: {
    roomId: string;
    user: ZegoUser;
    config: ZegoRoomConfig;
  }): Promise<VoiceResult<ZegoRoomResult>> {
    return this.run('loginRoom', options, () => {
      // Only the token is kept from the config. The login succeeds at once and raises no room
      // event, so a test that needs one emits it.
      this.room = { roomId: options.roomId, user: options.user, token: options.config.token };
      return { ok: true, errorCode: 0, extendedData: '{}' };
    });
  }

  logoutRoom(options: { roomId?: string } = {}): Promise<VoiceResult<ZegoRoomResult>> {
    return this.run('logoutRoom', options, () => {
      // Refused only when a room is logged in and another one is named: in r1, a logout of r2
      // answers `roomIdMismatch` and keeps the room and its streams. Without a room, any id goes
      // through to the normal answer.
      if (options.roomId !== undefined && this.room && options.roomId !== this.room.roomId) {
        return { ok: true, errorCode: VoiceRoomCode.roomIdMismatch, extendedData: '{}' };
      }
      // Leaving the room also ends publishing and playing, but the handlers, mute switches and
      // sound-level monitor stay as they were.
      this.room = undefined;
      this.publishing = undefined;
      this.playing.clear();
      // The state is already cleared here, so a test that puts an error code in `logoutResult`
      // still finds the room gone.
      return { ok: true, ...this.logoutResult };
    });
  }

  renewToken(options: { roomId: string; token: string }): Promise<VoiceResult> {
    return this.run('renewToken', options, () => {
      // A new object takes the old one's place, so a reference a test took earlier keeps the old
      // token. A token for another room is answered ok and changes nothing.
      if (this.room?.roomId === options.roomId) this.room = { ...this.room, token: options.token };
      return ok;
    });
  }

  setVideoConfig(config: ZegoVideoConfig): Promise<VoiceResult> {
    return this.run('setVideoConfig', config, () => ok);
  }

  startPublishingStream(options: { streamId: string }): Promise<VoiceResult> {
    return this.run('startPublishingStream', options, () => {
      this.publishing = options.streamId;
      return ok;
    });
  }

  stopPublishingStream(): Promise<VoiceResult> {
    return this.run('stopPublishingStream', undefined, () => {
      this.publishing = undefined;
      return ok;
    });
  }

  startPlayingStream(options: { streamId: string }): Promise<VoiceResult> {
    return this.run('startPlayingStream', options, () => {
      // A set, so playing the same stream twice holds it once and a single stop releases it.
      this.playing.add(options.streamId);
      return ok;
    });
  }

  stopPlayingStream(options: { streamId: string }): Promise<VoiceResult> {
    return this.run('stopPlayingStream', options, () => {
      this.playing.delete(options.streamId);
      return ok;
    });
  }

  isMicrophoneMuted(): Promise<VoiceResult<{ muted: boolean }>> {
    return this.run('isMicrophoneMuted', undefined, () => ({ ok: true, muted: this.micMuted }));
  }

  muteMicrophone(options: { mute: boolean }): Promise<VoiceResult> {
    return this.run('muteMicrophone', options, () => {
      this.micMuted = options.mute;
      return ok;
    });
  }

  isSpeakerMuted(): Promise<VoiceResult<{ muted: boolean }>> {
    return this.run('isSpeakerMuted', undefined, () => ({ ok: true, muted: this.speakerMuted }));
  }

  muteSpeaker(options: { mute: boolean }): Promise<VoiceResult> {
    return this.run('muteSpeaker', options, () => {
      this.speakerMuted = options.mute;
      return ok;
    });
  }

  setAudioRouteToSpeaker(options: { defaultToSpeaker: boolean }): Promise<VoiceResult> {
    return this.run('setAudioRouteToSpeaker', options, () => {
      this.speakerRoute = options.defaultToSpeaker;
      return ok;
    });
  }

  setAudioDeviceMode(options: { mode: number }): Promise<VoiceResult> {
    return this.run('setAudioDeviceMode', options, () => {
      this.deviceMode = options.mode;
      return ok;
    });
  }

  startSoundLevelMonitor(config?: ZegoSoundLevelConfig): Promise<VoiceResult> {
    return this.run('startSoundLevelMonitor', config, () => {
      // Without a config the recorded argument stays undefined, while the state shows the default
      // of 100 ms without voice-activity detection.
      this.soundLevelMonitor = config ?? { millisecond: 100, enableVAD: false };
      return ok;
    });
  }

  stopSoundLevelMonitor(): Promise<VoiceResult> {
    return this.run('stopSoundLevelMonitor', undefined, () => {
      this.soundLevelMonitor = undefined;
      return ok;
    });
  }

  setVoiceChangerPreset(options: { preset: ZegoVoiceChangerPreset }): Promise<VoiceResult> {
    return this.run('setVoiceChangerPreset', options, () => {
      this.preset = options.preset;
      return ok;
    });
  }

  uploadLog(): Promise<VoiceResult> {
    return this.run('uploadLog', undefined, () => ok);
  }

  setEventHandlers(handlers: Partial<ZegoEventHandlers>): void {
    this.calls.push({ name: 'setEventHandlers', args: Object.keys(handlers) });
    this.handlers.set(handlers);
  }

  clearEventHandlers(): void {
    this.calls.push({ name: 'clearEventHandlers', args: undefined });
    this.handlers.clear();
  }

  private async run<T extends object>(
    name: PortMethod,
    args: unknown,
    work: () => VoiceResult<T>,
  ): Promise<VoiceResult<T>> {
    // Recorded before any check, so a call that is then refused still appears in `calls`. Nothing
    // is awaited in this method, so the record and the state change are both in place before the
    // caller gets its promise.
    this.calls.push({ name, args });
    const failure = this.failures.get(name);
    // Comes before the created check, so an injected failure wins even without an engine, and
    // creation itself can be made to fail.
    if (failure)
      return { ok: false, error: { code: failure, message: `injected ${name} failure` } };
    // Creation is let through because it is what sets the profile.
    if (!this.profile && name !== 'createEngineWithProfile') {
      return { ok: false, error: { code: 'notCreated', message: 'engine not created' } };
    }
    return work();
  }
}
