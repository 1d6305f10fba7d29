import {
  VoiceRoomCode,
  ZegoPublisherState,
  type VoiceResult,
  type ZegoUser,
  type ZegoVoiceChangerPreset,
} from './definitions';
import { VoiceEngineBase, fail, notCreated, ok, unavailable } from './engine-base';
import { listenToSdk } from './zego-events';
import { guardSdkLogSockets } from './zego-log-guard';
import {
  PRESETS,
  SCENARIOS,
  rejectionCode,
  roomCode,
  sdkEngineConfig,
  proxyHost,
} from './zego-map';
import type {
  SdkEngine,
  SdkEngineClass,
  SdkLocalStream,
  SdkLogConfig,
  SdkModule,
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

export interface Session {
  readonly sdk: SdkEngineClass;
  readonly engine: SdkEngine;
  /** Removes the adapter's listeners from the engine. */
  readonly stops: (() => void)[];
  /** Lets the SDK's log sockets open again, after the engine is gone. */
  readonly unguard: () => void;
}

export interface Publish {
  readonly streamId: string;
  stream: SdkLocalStream | undefined;
  /** Handed to the SDK's publishing. */
  sent: boolean;
}

export interface Room {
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

const LOGIN_ANSWER_MS = 10_000;
/** The SDK warns when less than this is left of a room token. */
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
 * The vendor SDK's engine under the voice engine: fetched and made when a
 * call first needs it, destroyed once no room and no sound-level monitor
 * do; and the keeping of the room it is logged in to.
 */
export abstract class ZegoSessionEngine extends VoiceEngineBase<Room> {
  protected advanced: Readonly<Record<string, string>> = {};
  protected debugAssistant = false;
  /** The sound-level report interval while the monitor runs. */
  protected levelMs: number | undefined;
  protected session: Session | undefined;
  private starting: Promise<VoiceResult<{ session: Session }>> | undefined;
  private voiceChangerOn: SdkEngineClass | undefined;

  constructor(protected readonly options: ZegoVoiceEngineOptions) {
    super();
  }

  protected get loginAnswerMs(): number {
    return this.options.loginAnswerMs ?? LOGIN_ANSWER_MS;
  }

  /** The SDK's engine, fetched and made on first use; one attempt at a time. */
  protected ensure(): Promise<VoiceResult<{ session: Session }>> {
    if (this.session) return Promise.resolve({ ok: true, session: this.session });
    return (this.starting ??= this.startSession().finally(() => {
      this.starting = undefined;
    }));
  }

  private async startSession(): Promise<VoiceResult<{ session: Session }>> {
    const profile = this.profile;
    if (!profile) return notCreated();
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
  protected releaseIfIdle(): void {
    const s = this.session;
    if (!s || this.room || this.levelMs !== undefined) return;
    this.session = undefined;
    for (const stop of s.stops.splice(0)) stopQuietly(stop);
    stopQuietly(() => s.engine.destroyEngine());
    s.unguard();
  }

  protected async installVoiceChanger(): Promise<VoiceResult> {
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

  protected async applyPreset(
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

  protected loggedIn(room: Room, s: Session): void {
    if (room.ended) return;
    room.loggedIn = true;
    room.answer?.(0);
    this.sendPublish(room, s);
  }

  protected sendPublish(room: Room, s: Session): void {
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
  protected leave(room: Room, s: Session | undefined): void {
    this.endRoom(room, s);
    if (s) stopQuietly(() => s.engine.logoutRoom(room.roomId));
  }

  protected dropPublish(room: Room, s: Session): void {
    const publish = room.publish;
    if (!publish) return;
    room.publish = undefined;
    if (publish.sent) stopQuietly(() => s.engine.stopPublishingStream(publish.streamId));
    if (publish.stream) this.destroyStream(s, publish.stream);
  }

  protected destroyStream(s: Session, stream: SdkLocalStream): void {
    const tracks = stream.getTracks();
    stopQuietly(() => s.engine.destroyStream(stream));
    for (const track of tracks) track.stop();
  }

  protected closePlayer(room: Room, s: Session, streamId: string, report: boolean): void {
    const player = room.players.get(streamId);
    if (!player) return;
    room.players.delete(streamId);
    stopQuietly(() => s.engine.stopPlayingStream(streamId));
    const audio = player.audio;
    if (audio) {
      audio.pause();
      audio.srcObject = null;
    }
    if (report) this.reportNotPlaying(streamId);
  }

  private listen(s: Session): void {
    listenToSdk(s.engine, s.stops, {
      live: () => this.session === s,
      current: () => (this.session === s ? this.room : undefined),
      loggedIn: (room) => this.loggedIn(room, s),
      endRoom: (room) => this.endRoom(room, s),
      closePlayer: (room, streamId, report) => this.closePlayer(room, s, streamId, report),
      handlers: this.handlers,
    });
  }
}
