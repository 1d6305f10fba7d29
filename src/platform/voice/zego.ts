import {
  DEFAULT_SOUND_LEVEL_CONFIG,
  VoiceRoomCode,
  ZegoDeviceExceptionType,
  ZegoDeviceType,
  ZegoPlayerState,
  ZegoPublisherState,
  ZegoRoomState,
  ZegoRoomStateChangedReason as Reason,
  ZegoUpdateType,
  ZegoVoiceChangerPreset,
  type VoiceEnginePlugin,
  type VoiceResult,
  type ZegoEngineConfig,
  type ZegoEngineProfile,
  type ZegoEventHandlers,
  type ZegoRoomConfig,
  type ZegoRoomResult,
  type ZegoSoundLevelConfig,
  type ZegoStream,
  type ZegoUser,
} from './definitions';
import { VoiceHandlerSet } from './handler-set';
import { guardSdkLogSockets } from './zego-log-guard';
import { estimateMos } from './web-quality';
import {
  MIC_NOT_ALLOWED,
  OTHER_FAILURE,
  PRESETS,
  SCENARIOS,
  levelInterval,
  playerState,
  publisherState,
  qualityLevel,
  rejectionCode,
  remoteMicState,
  roomCode,
  roomReason,
  roomState,
  sdkEngineConfig,
  proxyHost,
  soundLevel,
  updateType,
} from './zego-map';
import type {
  SdkEngine,
  SdkEngineClass,
  SdkEventName,
  SdkEvents,
  SdkLocalStream,
  SdkLogConfig,
  SdkModule,
  SdkStreamInfo,
} from './zego-sdk';
import { errorText } from '../../framework/util/error-text';

/** Where a played stream is heard: an audio element, or a test's stand-in for one. */
export type AudioSink = Pick<HTMLAudioElement, 'srcObject' | 'muted' | 'play' | 'pause'>;

export interface ZegoVoiceEngineOptions {
  /** The SDK's room server, as the vendor's console gives it (wss://host/...). Empty: the SDK's own default. */
  server: string;
  /**
   * A local proxy the SDK's access, log and detail-log sockets go through
   * (host:port, or an address whose host is taken); a relay a developer
   * runs, not the room server. Empty: none.
   */
  proxy?: string;
  /** Whether the SDK keeps and reports its own logs. */
  logReport: boolean;
  /** The SDK's entry; by default fetched (a chunk of its own) when a call first needs it. */
  loadSdk?: () => Promise<SdkModule>;
  /** The SDK's voice-changer module, fetched the first time a changed voice is asked for. */
  loadVoiceChanger?: () => Promise<unknown>;
  createAudio?: () => AudioSink;
  /** How long a login waits for the SDK's first answer; the SDK goes on trying after it. */
  loginAnswerMs?: number;
}

interface Session {
  readonly sdk: SdkEngineClass;
  readonly engine: SdkEngine;
  /** Removes the adapter's listeners from the engine. */
  readonly stops: (() => void)[];
  /** Lets the SDK's log sockets open again, after the engine is gone. */
  readonly unguard: () => void;
}

interface Publish {
  readonly streamId: string;
  stream: SdkLocalStream | undefined;
  /** Handed to the SDK's publishing. */
  sent: boolean;
}

interface Room {
  readonly roomId: string;
  readonly user: ZegoUser;
  loggedIn: boolean;
  ended: boolean;
  /** Answers a login still waiting for its result. */
  answer: ((code: number) => void) | undefined;
  publish: Publish | undefined;
  /** Played streams and where they are heard (none until the SDK hands the media over). */
  readonly players: Map<string, { audio: AudioSink | undefined }>;
}

const ok = { ok: true } as const;
const fail = (message: string): VoiceResult<never> => ({
  ok: false,
  error: { code: 'failed', message },
});
const unavailable = (message: string): VoiceResult<never> => ({
  ok: false,
  error: { code: 'unavailable', message },
});
const roomResult = (errorCode: number): VoiceResult<ZegoRoomResult> => ({
  ok: true,
  errorCode,
  extendedData: '{}',
});

const LOGIN_ANSWER_MS = 10_000;
/** The SDK warns when less than this is left of a room token. */
const TOKEN_WARNING_SECONDS = 30;
const LOG_OFF: SdkLogConfig = { logLevel: 'disable', remoteLogLevel: 'disable', logSize: 0 };

type Interop<T> = T & { default?: T };

async function loadSdk(): Promise<SdkModule> {
  const m: Interop<SdkModule> = await import('zego-express-engine-webrtc');
  const ZegoExpressEngine = m.ZegoExpressEngine ?? m.default?.ZegoExpressEngine;
  if (!ZegoExpressEngine) throw new Error('the voice SDK has no engine class');
  return { ZegoExpressEngine };
}

async function loadVoiceChanger(): Promise<unknown> {
  const m: Interop<{ VoiceChanger: unknown }> =
    await import('zego-express-engine-webrtc/voice-changer');
  return m.VoiceChanger ?? m.default?.VoiceChanger;
}

const stopQuietly = (stop: () => unknown): void => {
  try {
    stop();
  } catch {
    // the SDK has let go of it already
  }
};

/**
 * The voice engine on the vendor's web SDK. Nothing of the SDK is fetched
 * until a call needs it (the engine's creation at start-up only keeps the
 * profile); the SDK's engine is made then and destroyed when the call has
 * left its room and stopped its sound levels, so nothing of it outlives a
 * call. Audio only: the microphone is published, the peer's stream is heard
 * through an audio element.
 */
export class ZegoVoiceEngine implements VoiceEnginePlugin {
  // A handler's failure is its own: the engine goes on.
  private readonly handlers = new VoiceHandlerSet(() => {});
  private profile: ZegoEngineProfile | undefined;
  private advanced: Readonly<Record<string, string>> = {};
  private debugAssistant = false;
  private micMuted = false;
  private speakerMuted = false;
  private preset: ZegoVoiceChangerPreset = ZegoVoiceChangerPreset.None;
  /** The sound-level report interval while the monitor runs. */
  private levelMs: number | undefined;
  private room: Room | undefined;
  private session: Session | undefined;
  private starting: Promise<VoiceResult<{ session: Session }>> | undefined;
  private voiceChangerOn: SdkEngineClass | undefined;

  constructor(private readonly options: ZegoVoiceEngineOptions) {}

  // ---- engine ----

  async createEngineWithProfile(profile: ZegoEngineProfile): Promise<VoiceResult> {
    this.profile ??= profile;
    return ok;
  }

  async setEngineConfig({ advancedConfig }: ZegoEngineConfig): Promise<VoiceResult> {
    const created = this.created();
    if (!created.ok) return created;
    this.advanced = { ...advancedConfig };
    this.session?.engine.setEngineConfig(sdkEngineConfig(this.advanced));
    return ok;
  }

  async enableCamera({ enable }: { enable: boolean }): Promise<VoiceResult> {
    const created = this.created();
    if (!created.ok) return created;
    return enable ? unavailable('this engine publishes the microphone only') : ok;
  }

  async enableDebugAssistant({ enable }: { enable: boolean }): Promise<VoiceResult> {
    const created = this.created();
    if (!created.ok) return created;
    this.debugAssistant = enable;
    this.session?.engine.setDebugVerbose(enable);
    return ok;
  }

  // Audio only: there is no video to configure.
  async setVideoConfig(): Promise<VoiceResult> {
    return this.created();
  }

  // ---- room ----

  async loginRoom({
    roomId,
    user,
    config,
  }: {
    roomId: string;
    user: ZegoUser;
    config: ZegoRoomConfig;
  }): Promise<VoiceResult<ZegoRoomResult>> {
    const created = this.created();
    if (!created.ok) return created;
    const got = await this.ensure();
    if (!got.ok) return got;
    const s = got.session;
    if (this.room) this.leave(this.room, s);
    const room: Room = {
      roomId,
      user,
      loggedIn: false,
      ended: false,
      answer: undefined,
      publish: undefined,
      players: new Map(),
    };
    this.room = room;
    const answered = new Promise<number>((settle) => {
      const timer = setTimeout(
        () => room.answer?.(VoiceRoomCode.networkBroken),
        this.loginAnswerMs,
      );
      room.answer = (code) => {
        clearTimeout(timer);
        room.answer = undefined;
        settle(code);
      };
    });
    // The SDK tells the outcome twice: as the room's events and as this promise.
    (async () =>
      s.engine.loginRoom(
        roomId,
        config.token,
        { userID: user.userId, userName: user.userName },
        { userUpdate: config.isUserStatusNotify, maxMemberCount: config.maxMemberCount },
      ))().then(
      (loggedIn) => {
        if (loggedIn) this.loggedIn(room, s);
        else room.answer?.(OTHER_FAILURE);
      },
      (e: unknown) => room.answer?.(roomCode(rejectionCode(e))),
    );
    return roomResult(await answered);
  }

  async logoutRoom({ roomId }: { roomId?: string } = {}): Promise<VoiceResult<ZegoRoomResult>> {
    const created = this.created();
    if (!created.ok) return created;
    const room = this.room;
    if (!room) {
      this.releaseIfIdle();
      return roomResult(0);
    }
    if (roomId !== undefined && roomId !== room.roomId) {
      const code = VoiceRoomCode.roomIdMismatch;
      this.handlers.emit('onRoomStateChanged', roomId, Reason.LogoutFailed, code);
      return roomResult(code);
    }
    this.leave(room, this.session);
    this.handlers.emit('onRoomStateUpdate', room.roomId, ZegoRoomState.Disconnected, 0);
    this.handlers.emit('onRoomStateChanged', room.roomId, Reason.Logout, 0);
    this.releaseIfIdle();
    return roomResult(0);
  }

  async renewToken({ roomId, token }: { roomId: string; token: string }): Promise<VoiceResult> {
    const room = this.room;
    const s = this.session;
    if (!room || room.roomId !== roomId || !s) return fail(`not in room ${roomId}`);
    try {
      return s.engine.renewToken(token, roomId) ? ok : fail('the SDK did not take the token');
    } catch (e) {
      return fail(errorText(e));
    }
  }

  // ---- streams ----

  async startPublishingStream({ streamId }: { streamId: string }): Promise<VoiceResult> {
    const room = this.room;
    const s = this.session;
    if (!room || !s) return fail('not in a room');
    if (room.publish) this.dropPublish(room, s);
    const publish: Publish = { streamId, stream: undefined, sent: false };
    room.publish = publish;
    let stream: SdkLocalStream;
    try {
      stream = await s.engine.createZegoStream({ camera: { audio: true, video: false } });
    } catch (e) {
      const code = rejectionCode(e);
      if (room.publish === publish) room.publish = undefined;
      this.handlers.emit(
        'onLocalDeviceExceptionOccurred',
        code === MIC_NOT_ALLOWED
          ? ZegoDeviceExceptionType.NoAuthorization
          : ZegoDeviceExceptionType.Generic,
        ZegoDeviceType.Microphone,
        'default',
      );
      this.handlers.emit(
        'onPublisherStateUpdate',
        streamId,
        ZegoPublisherState.NoPublish,
        VoiceRoomCode.microphoneFailed,
      );
      return fail(`microphone: ${errorText(e)}`);
    }
    // Left, or published another stream, while the microphone opened.
    if (room.publish !== publish) {
      this.destroyStream(s, stream);
      return fail('publishing stopped');
    }
    publish.stream = stream;
    // The SDK mutes what it captures; a mute asked before there was a microphone applies now.
    if (this.micMuted) s.engine.muteMicrophone(true);
    // A preset the SDK refuses leaves the voice as it is; the call goes on.
    if (this.preset !== ZegoVoiceChangerPreset.None) await this.applyPreset(s, stream, this.preset);
    if (room.publish !== publish) return fail('publishing stopped');
    if (room.loggedIn) this.sendPublish(room, s);
    return ok;
  }

  async stopPublishingStream(): Promise<VoiceResult> {
    const room = this.room;
    const s = this.session;
    const streamId = room?.publish?.streamId;
    if (!room || !s || streamId === undefined) return ok;
    this.dropPublish(room, s);
    this.handlers.emit('onPublisherStateUpdate', streamId, ZegoPublisherState.NoPublish, 0);
    return ok;
  }

  async startPlayingStream({ streamId }: { streamId: string }): Promise<VoiceResult> {
    const room = this.room;
    const s = this.session;
    if (!room?.loggedIn || !s) return fail('not in a room');
    this.closePlayer(room, s, streamId, false);
    const player: { audio: AudioSink | undefined } = { audio: undefined };
    room.players.set(streamId, player);
    let media: MediaStream;
    try {
      media = await s.engine.startPlayingStream(streamId, { audio: true, video: false });
    } catch (e) {
      if (room.players.get(streamId) === player) room.players.delete(streamId);
      return fail(`play ${streamId}: ${errorText(e)}`);
    }
    if (room.players.get(streamId) !== player) return fail('playing stopped');
    const audio = (this.options.createAudio ?? (() => new Audio()))();
    audio.muted = this.speakerMuted;
    audio.srcObject = media;
    player.audio = audio;
    // A browser that wants a gesture first plays it at the next one; the call goes on.
    audio.play().catch(() => {});
    return ok;
  }

  async stopPlayingStream({ streamId }: { streamId: string }): Promise<VoiceResult> {
    const room = this.room;
    const s = this.session;
    if (room && s) this.closePlayer(room, s, streamId, true);
    return ok;
  }

  // ---- devices ----

  async isMicrophoneMuted(): Promise<VoiceResult<{ muted: boolean }>> {
    const created = this.created();
    return created.ok ? { ok: true, muted: this.micMuted } : created;
  }

  async muteMicrophone({ mute }: { mute: boolean }): Promise<VoiceResult> {
    const created = this.created();
    if (!created.ok) return created;
    this.micMuted = mute;
    const s = this.session;
    const capturing = this.room?.publish?.stream !== undefined;
    if (s && capturing && !s.engine.muteMicrophone(mute)) {
      return fail('the SDK did not switch the microphone');
    }
    return ok;
  }

  async isSpeakerMuted(): Promise<VoiceResult<{ muted: boolean }>> {
    const created = this.created();
    return created.ok ? { ok: true, muted: this.speakerMuted } : created;
  }

  async muteSpeaker({ mute }: { mute: boolean }): Promise<VoiceResult> {
    const created = this.created();
    if (!created.ok) return created;
    this.speakerMuted = mute;
    for (const { audio } of this.room?.players.values() ?? []) if (audio) audio.muted = mute;
    return ok;
  }

  // The page's sound goes to the device's current output, which is the loudspeaker.
  async setAudioRouteToSpeaker({
    defaultToSpeaker,
  }: {
    defaultToSpeaker: boolean;
  }): Promise<VoiceResult> {
    const created = this.created();
    if (!created.ok) return created;
    return defaultToSpeaker ? ok : unavailable('a web page cannot route its sound to the handset');
  }

  async setAudioDeviceMode(): Promise<VoiceResult> {
    const created = this.created();
    if (!created.ok) return created;
    return unavailable('a web page has no audio device modes');
  }

  async setVoiceChangerPreset({
    preset,
  }: {
    preset: ZegoVoiceChangerPreset;
  }): Promise<VoiceResult> {
    const created = this.created();
    if (!created.ok) return created;
    if (!Object.hasOwn(PRESETS, preset)) return unavailable(`no voice preset ${String(preset)}`);
    if (preset !== ZegoVoiceChangerPreset.None) {
      const installed = await this.installVoiceChanger();
      if (!installed.ok) return installed;
    }
    const s = this.session;
    const stream = this.room?.publish?.stream;
    if (s && stream) {
      const applied = await this.applyPreset(s, stream, preset);
      if (!applied.ok) return applied;
    }
    this.preset = preset;
    return ok;
  }

  // ---- sound levels ----

  async startSoundLevelMonitor(
    config: ZegoSoundLevelConfig = DEFAULT_SOUND_LEVEL_CONFIG,
  ): Promise<VoiceResult> {
    const created = this.created();
    if (!created.ok) return created;
    if (config.enableVAD) return unavailable('the SDK has no voice-activity detection');
    const got = await this.ensure();
    if (!got.ok) return got;
    this.levelMs = levelInterval(config.millisecond);
    got.session.engine.setSoundLevelDelegate(true, this.levelMs);
    return ok;
  }

  async stopSoundLevelMonitor(): Promise<VoiceResult> {
    const created = this.created();
    if (!created.ok) return created;
    this.levelMs = undefined;
    this.session?.engine.setSoundLevelDelegate(false);
    this.releaseIfIdle();
    return ok;
  }

  // ---- log ----

  async uploadLog(): Promise<VoiceResult> {
    const created = this.created();
    if (!created.ok) return created;
    if (!this.options.logReport) return unavailable('the SDK keeps no log in this build');
    // The SDK's engine runs only during a call; it is not started for this alone.
    const s = this.session;
    if (!s) return fail('the voice engine is not running');
    try {
      const { errorCode } = await s.engine.uploadLog();
      return errorCode === 0 ? ok : fail(`the log upload answered ${errorCode}`);
    } catch (e) {
      return fail(errorText(e));
    }
  }

  setEventHandlers(handlers: Partial<ZegoEventHandlers>): void {
    this.handlers.set(handlers);
  }

  clearEventHandlers(): void {
    this.handlers.clear();
  }

  // ---- the SDK's engine ----

  private get loginAnswerMs(): number {
    return this.options.loginAnswerMs ?? LOGIN_ANSWER_MS;
  }

  private created(): VoiceResult {
    return this.profile
      ? ok
      : { ok: false, error: { code: 'notCreated', message: 'engine not created' } };
  }

  /** The SDK's engine, fetched and made on first use; one attempt at a time. */
  private ensure(): Promise<VoiceResult<{ session: Session }>> {
    if (this.session) return Promise.resolve({ ok: true, session: this.session });
    return (this.starting ??= this.startSession().finally(() => {
      this.starting = undefined;
    }));
  }

  private async startSession(): Promise<VoiceResult<{ session: Session }>> {
    const profile = this.profile;
    if (!profile)
      return { ok: false, error: { code: 'notCreated', message: 'engine not created' } };
    let sdk: SdkEngineClass;
    let unguard = () => {};
    try {
      sdk = (await (this.options.loadSdk ?? loadSdk)()).ZegoExpressEngine;
    } catch (e) {
      return unavailable(`the voice SDK did not load: ${errorText(e)}`);
    }
    try {
      const { server, logReport } = this.options;
      const proxy = proxyHost(this.options.proxy ?? '');
      if (proxy) {
        sdk.setLocalProxyConfig(
          { accesshubProxy: proxy, loggerProxy: proxy, detaillogProxy: proxy },
          true,
        );
      }
      if (!logReport) sdk.presetLogConfig(LOG_OFF);
      // Its log levels do not keep the SDK's log sockets shut: the guard does, for the session.
      unguard = logReport ? () => {} : guardSdkLogSockets();
      const engine = new sdk(profile.appId, server, { scenario: SCENARIOS[profile.scenario] });
      const session: Session = { sdk, engine, stops: [], unguard };
      if (!logReport) engine.setLogConfig(LOG_OFF);
      engine.setDebugVerbose(this.debugAssistant);
      engine.setEngineConfig(sdkEngineConfig(this.advanced));
      this.listen(session);
      this.session = session;
      return { ok: true, session };
    } catch (e) {
      unguard();
      return fail(`the voice SDK did not start: ${errorText(e)}`);
    }
  }

  /** Destroys the SDK's engine once no room and no sound-level monitor need it. */
  private releaseIfIdle(): void {
    const s = this.session;
    if (!s || this.room || this.levelMs !== undefined) return;
    this.session = undefined;
    for (const stop of s.stops.splice(0)) stopQuietly(stop);
    stopQuietly(() => s.engine.destroyEngine());
    s.unguard();
  }

  private async installVoiceChanger(): Promise<VoiceResult> {
    const got = await this.ensure();
    if (!got.ok) return got;
    const { sdk } = got.session;
    if (this.voiceChangerOn === sdk) return ok;
    try {
      const module = await (this.options.loadVoiceChanger ?? loadVoiceChanger)();
      if (!module) return unavailable('the voice changer module is empty');
      sdk.use(module);
      this.voiceChangerOn = sdk;
      return ok;
    } catch (e) {
      return unavailable(`the voice changer did not load: ${errorText(e)}`);
    }
  }

  private async applyPreset(
    s: Session,
    stream: SdkLocalStream,
    preset: ZegoVoiceChangerPreset,
  ): Promise<VoiceResult> {
    try {
      const { errorCode } = await s.engine.setVoiceChangerPreset(PRESETS[preset], stream);
      return errorCode === 0 ? ok : fail(`the voice changer answered ${errorCode}`);
    } catch (e) {
      return fail(errorText(e));
    }
  }

  // ---- room keeping ----

  private loggedIn(room: Room, s: Session): void {
    if (room.ended) return;
    room.loggedIn = true;
    room.answer?.(0);
    this.sendPublish(room, s);
  }

  private sendPublish(room: Room, s: Session): void {
    const publish = room.publish;
    if (!publish?.stream || publish.sent) return;
    try {
      publish.sent = s.engine.startPublishingStream(publish.streamId, publish.stream);
      if (!publish.sent) throw new Error('not taken');
    } catch (e) {
      this.handlers.emit(
        'onPublisherStateUpdate',
        publish.streamId,
        ZegoPublisherState.NoPublish,
        roomCode(rejectionCode(e)),
      );
    }
  }

  /** Releases what the room holds: the microphone, the players, a login still waiting. */
  private endRoom(room: Room, s: Session | undefined): void {
    if (room.ended) return;
    room.ended = true;
    room.loggedIn = false;
    if (this.room === room) this.room = undefined;
    room.answer?.(VoiceRoomCode.networkBroken);
    if (s) {
      this.dropPublish(room, s);
      for (const streamId of [...room.players.keys()]) this.closePlayer(room, s, streamId, false);
    }
  }

  /** Our own logout: the SDK's events of it are not passed on, the port's are sent instead. */
  private leave(room: Room, s: Session | undefined): void {
    this.endRoom(room, s);
    if (s) stopQuietly(() => s.engine.logoutRoom(room.roomId));
  }

  private dropPublish(room: Room, s: Session): void {
    const publish = room.publish;
    if (!publish) return;
    room.publish = undefined;
    if (publish.sent) stopQuietly(() => s.engine.stopPublishingStream(publish.streamId));
    if (publish.stream) this.destroyStream(s, publish.stream);
  }

  private destroyStream(s: Session, stream: SdkLocalStream): void {
    const tracks = stream.getTracks();
    stopQuietly(() => s.engine.destroyStream(stream));
    for (const track of tracks) track.stop();
  }

  private closePlayer(room: Room, s: Session, streamId: string, report: boolean): void {
    const player = room.players.get(streamId);
    if (!player) return;
    room.players.delete(streamId);
    stopQuietly(() => s.engine.stopPlayingStream(streamId));
    const audio = player.audio;
    if (audio) {
      audio.pause();
      audio.srcObject = null;
    }
    if (report) this.handlers.emit('onPlayerStateUpdate', streamId, ZegoPlayerState.NoPlay, 0);
  }

  // ---- the SDK's events ----

  private listen(s: Session): void {
    const on = <K extends SdkEventName>(name: K, handler: SdkEvents[K]) => {
      s.engine.on(name, handler);
      s.stops.push(() => s.engine.off(name, handler));
    };
    /** The room an event of the SDK names, while it is this adapter's current one. */
    const roomOf = (roomId: string): Room | undefined =>
      this.session === s && this.room?.roomId === roomId ? this.room : undefined;
    const current = (): Room | undefined => (this.session === s ? this.room : undefined);
    const emit = this.handlers.emit.bind(this.handlers);

    on('roomStateUpdate', (roomId, sdkState, code) => {
      const state = roomState(sdkState);
      if (roomOf(roomId) && state) emit('onRoomStateUpdate', roomId, state, roomCode(code));
    });
    on('roomStateChanged', (roomId, sdkReason, sdkCode) => {
      const room = roomOf(roomId);
      const reason = roomReason(sdkReason);
      if (!room || !reason) return;
      const code = roomCode(sdkCode);
      switch (reason) {
        case Reason.Logined:
        case Reason.Reconnected:
          this.loggedIn(room, s);
          break;
        case Reason.Reconnecting:
          room.loggedIn = false;
          break;
        case Reason.LoginFailed:
        case Reason.ReconnectFailed:
        case Reason.KickOut:
        case Reason.Logout:
          room.answer?.(code === 0 ? OTHER_FAILURE : code);
          this.endRoom(room, s);
          break;
        default:
          break;
      }
      emit('onRoomStateChanged', roomId, reason, code);
    });
    on('roomUserUpdate', (roomId, sdkType, users) => {
      const type = updateType(sdkType);
      if (!roomOf(roomId) || !type) return;
      emit(
        'onRoomUserUpdate',
        roomId,
        type,
        users.map((u) => ({ userId: u.userID, userName: u.userName ?? '' })),
      );
    });
    on('roomStreamUpdate', (roomId, sdkType, list) => {
      const room = roomOf(roomId);
      const type = updateType(sdkType);
      if (!room || !type) return;
      const streams: ZegoStream[] = list.map((info: SdkStreamInfo) => ({
        streamId: info.streamID,
        user: { userId: info.user.userID, userName: info.user.userName ?? '' },
      }));
      if (type === ZegoUpdateType.Delete) {
        for (const { streamId } of streams) this.closePlayer(room, s, streamId, true);
      }
      emit('onRoomStreamUpdate', roomId, type, streams);
    });
    on('tokenWillExpire', (roomId) => {
      if (roomOf(roomId)) emit('onRoomTokenWillExpire', roomId, TOKEN_WARNING_SECONDS);
    });
    on('publisherStateUpdate', ({ streamID, state, errorCode }) => {
      const mapped = publisherState(state);
      if (mapped && current()?.publish?.streamId === streamID) {
        emit('onPublisherStateUpdate', streamID, mapped, roomCode(errorCode));
      }
    });
    on('playerStateUpdate', ({ streamID, state, errorCode }) => {
      const mapped = playerState(state);
      const room = current();
      if (!mapped || !room?.players.has(streamID)) return;
      if (mapped === ZegoPlayerState.NoPlay) this.closePlayer(room, s, streamID, false);
      emit('onPlayerStateUpdate', streamID, mapped, roomCode(errorCode));
    });
    on('publishQualityUpdate', (streamID, { audio }) => {
      if (current()?.publish?.streamId !== streamID) return;
      // The SDK measures no round trip for what is published.
      emit('onPublisherQualityUpdate', streamID, {
        level: qualityLevel(audio.audioQuality),
        rtt: 0,
        packetLostRate: audio.audioPacketsLostRate,
      });
    });
    on('playQualityUpdate', (streamID, stats) => {
      if (!current()?.players.has(streamID)) return;
      const { audio } = stats;
      const loss = stats.peerToPeerPacketLostRate ?? audio.audioPacketsLostRate;
      const rtt = stats.peerToPeerDelay ?? 0;
      emit('onPlayerQualityUpdate', streamID, {
        level: qualityLevel(audio.audioQuality),
        rtt,
        packetLostRate: loss,
        mos: estimateMos({ loss, rtt, jitter: audio.audioJitter }),
      });
    });
    on('capturedSoundLevelUpdate', (level) => {
      if (this.session === s) emit('onCapturedSoundLevelUpdate', soundLevel(level));
    });
    on('soundLevelUpdate', (list) => {
      if (this.session !== s) return;
      const levels: Record<string, number> = {};
      for (const info of list) {
        if (info.type === 'pull') levels[info.streamID] = soundLevel(info.soundLevel);
      }
      emit('onRemoteSoundLevelUpdate', levels);
    });
    on('remoteMicStatusUpdate', (streamID, status) => {
      const state = remoteMicState(status);
      if (current() && state) emit('onRemoteMicStateUpdate', streamID, state);
    });
    on('networkQuality', (userID, up, down) => {
      const room = current();
      if (!room) return;
      // The port names the own side with an empty id.
      const userId = userID === room.user.userId ? '' : userID;
      emit('onNetworkQuality', userId, qualityLevel(up), qualityLevel(down));
    });
    on('deviceError', (errorCode, deviceName) => {
      if (this.session !== s) return;
      emit(
        'onLocalDeviceExceptionOccurred',
        errorCode === MIC_NOT_ALLOWED
          ? ZegoDeviceExceptionType.NoAuthorization
          : ZegoDeviceExceptionType.Generic,
        ZegoDeviceType.Microphone,
        deviceName,
      );
    });
    on('audioDeviceStateChanged', (type, kind, info) => {
      if (this.session !== s || type !== 'DELETE') return;
      emit(
        'onLocalDeviceExceptionOccurred',
        ZegoDeviceExceptionType.Generic,
        kind === 'Output' ? ZegoDeviceType.Speaker : ZegoDeviceType.Microphone,
        info.deviceID,
      );
    });
  }
}
