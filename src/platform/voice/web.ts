import type { WebSocketCtor, WebSocketLike } from '../im/web';
import {
  VoiceRoomCode,
  ZegoDeviceExceptionType,
  ZegoDeviceType,
  ZegoPlayerState,
  ZegoPublisherState,
  ZegoRemoteDeviceState,
  ZegoRoomState,
  ZegoRoomStateChangedReason as Reason,
  ZegoStreamQualityLevel,
  ZegoUpdateType,
  ZegoVoiceChangerPreset,
  DEFAULT_SOUND_LEVEL_CONFIG,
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
import {
  readServerFrame,
  type ClientFrame,
  type ServerFrame,
  type SignalPayload,
} from './signal-protocol';
import { PlayerMedia, PublisherMedia, type MediaDeps } from './web-media';
import { playQuality, publishQuality, qualityLevel, soundLevel, worseLevel } from './web-quality';
import { errorText } from '../../framework/util/error-text';

export interface WebVoiceEngineOptions {
  /** The signalling WebSocket, e.g. from `voiceSignalUrl`. */
  signalUrl: string;
  /** Where `uploadLog` posts the engine's log, e.g. from `voiceLogUrl`. */
  logUrl: string;
  WebSocket?: WebSocketCtor;
  media?: Partial<MediaDeps>;
  fetch?: typeof fetch;
  /** Wait between attempts to reach the signalling server. */
  retryDelayMs?: number;
  /** Interval of the network-quality reports. */
  qualityIntervalMs?: number;
}

const OPEN = 1;
const LOG_LINES = 500;
const ok = { ok: true } as const;
const fail = (message: string): { ok: false; error: { code: 'failed'; message: string } } => ({
  ok: false,
  error: { code: 'failed', message },
});
const roomResult = (errorCode: number): VoiceResult<ZegoRoomResult> => ({
  ok: true,
  errorCode,
  extendedData: '{}',
});

/** One room login: its socket, what is published and played, and the retry state. */
interface Room {
  readonly roomId: string;
  readonly user: ZegoUser;
  token: string;
  socket: WebSocketLike | undefined;
  loggedIn: boolean;
  everLoggedIn: boolean;
  ended: boolean;
  /** ms since the epoch until which a lost connection is tried again. */
  retryUntil: number;
  retryTimer: ReturnType<typeof setTimeout> | undefined;
  qualityTimer: ReturnType<typeof setInterval> | undefined;
  publishStreamId: string | undefined;
  readonly publisher: PublisherMedia;
  readonly players: Map<string, PlayerMedia>;
  /** Streams of the others, as the server reported them. */
  readonly streams: Map<string, ZegoStream>;
  readonly users: Map<string, ZegoUser>;
}

/**
 * The voice engine in a browser: WebRTC audio between the members of a
 * room, signalled through the server's WebSocket. One peer connection per
 * played stream; sound levels and network quality come from the
 * connections. The voice-changer preset is kept but leaves the sound as it
 * is; the browser has one output, so the loudspeaker route changes nothing.
 */
export class WebVoiceEngine implements VoiceEnginePlugin {
  private readonly Socket: WebSocketCtor | undefined;
  private readonly media: MediaDeps;
  private readonly handlers = new VoiceHandlerSet((name, e) =>
    this.log(`handler ${name} threw: ${errorText(e)}`),
  );
  private readonly lines: string[] = [];
  private profile: ZegoEngineProfile | undefined;
  private retrySeconds = 120;
  private room: Room | undefined;
  private lastUserId = '';
  private micMuted = false;
  private speakerMuted = false;
  private preset: ZegoVoiceChangerPreset = ZegoVoiceChangerPreset.None;
  private levelTimer: ReturnType<typeof setInterval> | undefined;
  private levelBusy = false;

  constructor(private readonly options: WebVoiceEngineOptions) {
    this.Socket = options.WebSocket ?? (globalThis.WebSocket as WebSocketCtor | undefined);
    const log = (text: string) => this.log(text);
    this.media = {
      createPeer: (config) => new RTCPeerConnection(config),
      getUserMedia: (c) => navigator.mediaDevices.getUserMedia(c),
      createAudio: () => new Audio(),
      createAudioContext: () =>
        typeof AudioContext === 'undefined' ? undefined : new AudioContext(),
      log,
      ...options.media,
    };
  }

  // ---- engine ----

  async createEngineWithProfile(profile: ZegoEngineProfile): Promise<VoiceResult> {
    if (!this.profile) {
      this.profile = profile;
      this.log(`engine created, app ${profile.appId}, ${profile.scenario}`);
    }
    return ok;
  }

  async setEngineConfig(config: ZegoEngineConfig): Promise<VoiceResult> {
    const retry = Number(config.advancedConfig.room_retry_time);
    if (Number.isFinite(retry) && retry >= 0) this.retrySeconds = retry;
    return ok;
  }

  // Audio only: there is no camera, debug assistant or video encoder to set.
  async enableCamera(): Promise<VoiceResult> {
    return this.created();
  }

  async enableDebugAssistant(): Promise<VoiceResult> {
    return this.created();
  }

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
    if (this.room) this.endRoom(this.room);
    const room: Room = {
      roomId,
      user,
      token: config.token,
      socket: undefined,
      loggedIn: false,
      everLoggedIn: false,
      ended: false,
      retryUntil: Date.now() + this.retrySeconds * 1000,
      retryTimer: undefined,
      qualityTimer: undefined,
      publishStreamId: undefined,
      publisher: new PublisherMedia(this.media),
      players: new Map(),
      streams: new Map(),
      users: new Map(),
    };
    this.room = room;
    this.lastUserId = user.userId;
    this.log(`login room ${roomId} as ${user.userId}`);
    this.handlers.emit('onRoomStateChanged', roomId, Reason.Logining, 0);
    this.handlers.emit('onRoomStateUpdate', roomId, ZegoRoomState.Connecting, 0);
    return roomResult(await this.connect(room));
  }

  async logoutRoom({ roomId }: { roomId?: string } = {}): Promise<VoiceResult<ZegoRoomResult>> {
    const created = this.created();
    if (!created.ok) return created;
    const room = this.room;
    if (!room) return roomResult(0);
    if (roomId !== undefined && roomId !== room.roomId) {
      this.handlers.emit(
        'onRoomStateChanged',
        roomId,
        Reason.LogoutFailed,
        VoiceRoomCode.roomIdMismatch,
      );
      return roomResult(VoiceRoomCode.roomIdMismatch);
    }
    this.send(room, { type: 'logout' });
    this.endRoom(room);
    this.log(`logout room ${room.roomId}`);
    this.handlers.emit('onRoomStateUpdate', room.roomId, ZegoRoomState.Disconnected, 0);
    this.handlers.emit('onRoomStateChanged', room.roomId, Reason.Logout, 0);
    return roomResult(0);
  }

  async renewToken({ roomId, token }: { roomId: string; token: string }): Promise<VoiceResult> {
    const room = this.room;
    if (!room || room.roomId !== roomId) return fail(`not in room ${roomId}`);
    room.token = token;
    this.send(room, { type: 'renew_token', token });
    return ok;
  }

  // ---- streams ----

  async startPublishingStream({ streamId }: { streamId: string }): Promise<VoiceResult> {
    const room = this.room;
    if (!room) return fail('not in a room');
    room.publishStreamId = streamId;
    this.handlers.emit('onPublisherStateUpdate', streamId, ZegoPublisherState.PublishRequesting, 0);
    try {
      await room.publisher.open();
    } catch (e) {
      const denied = e instanceof Error && e.name === 'NotAllowedError';
      this.log(`microphone: ${errorText(e)}`);
      if (room.publishStreamId === streamId) room.publishStreamId = undefined;
      this.handlers.emit(
        'onLocalDeviceExceptionOccurred',
        denied ? ZegoDeviceExceptionType.NoAuthorization : ZegoDeviceExceptionType.Generic,
        ZegoDeviceType.Microphone,
        'default',
      );
      this.handlers.emit(
        'onPublisherStateUpdate',
        streamId,
        ZegoPublisherState.NoPublish,
        VoiceRoomCode.microphoneFailed,
      );
      return fail(errorText(e));
    }
    // Left while the microphone opened.
    if (room.ended) {
      room.publisher.close();
      return fail('room left');
    }
    room.publisher.setMuted(this.micMuted);
    if (room.loggedIn) this.send(room, { type: 'publish', streamId });
    return ok;
  }

  async stopPublishingStream(): Promise<VoiceResult> {
    const room = this.room;
    const streamId = room?.publishStreamId;
    if (!room || streamId === undefined) return ok;
    room.publishStreamId = undefined;
    this.send(room, { type: 'unpublish' });
    room.publisher.close();
    this.handlers.emit('onPublisherStateUpdate', streamId, ZegoPublisherState.NoPublish, 0);
    return ok;
  }

  async startPlayingStream({ streamId }: { streamId: string }): Promise<VoiceResult> {
    const room = this.room;
    if (!room?.loggedIn) return fail('not in a room');
    this.closePlayer(room, streamId, false);
    const player = new PlayerMedia(this.media, streamId, this.speakerMuted, (state) => {
      if (room.players.get(streamId) !== player) return;
      if (state === 'playing') {
        this.handlers.emit('onPlayerStateUpdate', streamId, ZegoPlayerState.Playing, 0);
      } else {
        this.closePlayer(room, streamId, true, VoiceRoomCode.mediaFailed);
        this.send(room, { type: 'stop_play', streamId });
      }
    });
    room.players.set(streamId, player);
    this.handlers.emit('onPlayerStateUpdate', streamId, ZegoPlayerState.PlayRequesting, 0);
    this.send(room, { type: 'play', streamId });
    return ok;
  }

  async stopPlayingStream({ streamId }: { streamId: string }): Promise<VoiceResult> {
    const room = this.room;
    if (!room?.players.has(streamId)) return ok;
    this.send(room, { type: 'stop_play', streamId });
    this.closePlayer(room, streamId, true);
    return ok;
  }

  // ---- devices ----

  async isMicrophoneMuted(): Promise<VoiceResult<{ muted: boolean }>> {
    return { ok: true, muted: this.micMuted };
  }

  async muteMicrophone({ mute }: { mute: boolean }): Promise<VoiceResult> {
    this.micMuted = mute;
    const room = this.room;
    room?.publisher.setMuted(mute);
    if (room) this.sendDeviceState(room, 'mic', mute);
    return ok;
  }

  async isSpeakerMuted(): Promise<VoiceResult<{ muted: boolean }>> {
    return { ok: true, muted: this.speakerMuted };
  }

  async muteSpeaker({ mute }: { mute: boolean }): Promise<VoiceResult> {
    this.speakerMuted = mute;
    const room = this.room;
    for (const player of room?.players.values() ?? []) player.setMuted(mute);
    if (room) this.sendDeviceState(room, 'speaker', mute);
    return ok;
  }

  async setAudioRouteToSpeaker({
    defaultToSpeaker,
  }: {
    defaultToSpeaker: boolean;
  }): Promise<VoiceResult> {
    this.log(`audio route ${defaultToSpeaker ? 'speaker' : 'handset'}`);
    return ok;
  }

  async setAudioDeviceMode({ mode }: { mode: number }): Promise<VoiceResult> {
    this.log(`audio device mode ${mode}`);
    return ok;
  }

  async setVoiceChangerPreset({
    preset,
  }: {
    preset: ZegoVoiceChangerPreset;
  }): Promise<VoiceResult> {
    this.preset = preset;
    this.log(`voice changer ${this.preset}`);
    return ok;
  }

  // ---- sound levels ----

  async startSoundLevelMonitor(
    config: ZegoSoundLevelConfig = DEFAULT_SOUND_LEVEL_CONFIG,
  ): Promise<VoiceResult> {
    if (this.levelTimer !== undefined) clearInterval(this.levelTimer);
    this.levelTimer = setInterval(() => void this.reportLevels(), Math.max(50, config.millisecond));
    return ok;
  }

  async stopSoundLevelMonitor(): Promise<VoiceResult> {
    if (this.levelTimer !== undefined) clearInterval(this.levelTimer);
    this.levelTimer = undefined;
    return ok;
  }

  // ---- log ----

  async uploadLog(): Promise<VoiceResult> {
    const post = this.options.fetch ?? globalThis.fetch;
    try {
      const res = await post(this.options.logUrl, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({
          appId: this.profile?.appId ?? 0,
          userId: this.lastUserId,
          lines: this.lines,
        }),
      });
      return res.ok ? ok : fail(`log upload answered ${res.status}`);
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

  // ---- signalling ----

  /** One attempt to reach the server and log in; answers the login's code. */
  private connect(room: Room): Promise<number> {
    return new Promise<number>((settle) => {
      let settled = false;
      const answer = (code: number) => {
        if (settled) return;
        settled = true;
        settle(code);
      };
      let socket: WebSocketLike;
      try {
        if (!this.Socket) throw new Error('no WebSocket on this platform');
        socket = new this.Socket(this.options.signalUrl);
      } catch (e) {
        this.log(`signal: ${errorText(e)}`);
        this.connectionLost(room);
        answer(VoiceRoomCode.networkBroken);
        return;
      }
      room.socket = socket;
      socket.addEventListener('open', () => {
        const { roomId, user, token } = room;
        this.send(room, {
          type: 'login',
          roomId,
          userId: user.userId,
          userName: user.userName,
          token,
        });
      });
      socket.addEventListener('message', (event) => {
        if (room.socket !== socket) return;
        const data = (event as { data?: unknown }).data;
        const frame = typeof data === 'string' ? readServerFrame(data) : undefined;
        if (!frame) return;
        if (frame.type === 'login_result') {
          this.loginAnswered(room, frame.code, frame.message);
          answer(frame.code);
        } else {
          this.onFrame(room, frame);
        }
      });
      socket.addEventListener('close', () => {
        if (room.socket === socket) {
          room.socket = undefined;
          this.connectionLost(room);
        }
        answer(VoiceRoomCode.networkBroken);
      });
    });
  }

  private loginAnswered(room: Room, code: number, message: string): void {
    if (code !== 0) {
      this.log(`login refused: ${code} ${message}`);
      this.endRoom(room);
      this.handlers.emit('onRoomStateUpdate', room.roomId, ZegoRoomState.Disconnected, code);
      this.handlers.emit(
        'onRoomStateChanged',
        room.roomId,
        room.everLoggedIn ? Reason.ReconnectFailed : Reason.LoginFailed,
        code,
      );
      return;
    }
    const again = room.everLoggedIn;
    room.loggedIn = true;
    room.everLoggedIn = true;
    this.log(again ? 'reconnected' : 'logged in');
    this.handlers.emit('onRoomStateUpdate', room.roomId, ZegoRoomState.Connected, 0);
    this.handlers.emit(
      'onRoomStateChanged',
      room.roomId,
      again ? Reason.Reconnected : Reason.Logined,
      0,
    );
    if (room.publishStreamId !== undefined && room.publisher.isOpen) {
      this.send(room, { type: 'publish', streamId: room.publishStreamId });
    }
    if (this.micMuted) this.sendDeviceState(room, 'mic', true);
    room.qualityTimer ??= setInterval(
      () => void this.reportQuality(room),
      this.options.qualityIntervalMs ?? 3000,
    );
  }

  private onFrame(room: Room, frame: Exclude<ServerFrame, { type: 'login_result' }>): void {
    const { roomId } = room;
    switch (frame.type) {
      case 'users':
        for (const u of frame.users) {
          if (frame.updateType === ZegoUpdateType.Add) room.users.set(u.userId, u);
          else room.users.delete(u.userId);
        }
        this.handlers.emit('onRoomUserUpdate', roomId, frame.updateType, frame.users);
        return;
      case 'streams':
        for (const s of frame.streams) {
          if (frame.updateType === ZegoUpdateType.Add) {
            room.streams.set(s.streamId, s);
          } else {
            room.streams.delete(s.streamId);
            this.closePlayer(room, s.streamId, true);
          }
        }
        this.handlers.emit('onRoomStreamUpdate', roomId, frame.updateType, frame.streams);
        return;
      case 'publish_result':
        if (frame.streamId !== room.publishStreamId) return;
        this.handlers.emit(
          'onPublisherStateUpdate',
          frame.streamId,
          frame.code === 0 ? ZegoPublisherState.Publishing : ZegoPublisherState.NoPublish,
          frame.code,
        );
        return;
      case 'play_result': {
        const player = room.players.get(frame.streamId);
        if (!player) return;
        if (frame.code !== 0) {
          this.closePlayer(room, frame.streamId, true, frame.code);
          return;
        }
        const { sessionId } = frame;
        player.start(sessionId, (payload) =>
          this.send(room, { type: 'signal', sessionId, payload }),
        );
        return;
      }
      case 'play_request': {
        if (frame.streamId !== room.publishStreamId) return;
        const { sessionId } = frame;
        room.publisher
          .addSession(sessionId, (payload) =>
            this.send(room, { type: 'signal', sessionId, payload }),
          )
          .catch((e: unknown) => {
            this.log(`offer ${sessionId}: ${errorText(e)}`);
            room.publisher.closeSession(sessionId);
          });
        return;
      }
      case 'play_stopped':
        if (room.publisher.has(frame.sessionId)) room.publisher.closeSession(frame.sessionId);
        return;
      case 'signal':
        void this.onSignal(room, frame.sessionId, frame.payload);
        return;
      case 'token_will_expire':
        this.handlers.emit('onRoomTokenWillExpire', roomId, frame.remainSeconds);
        return;
      case 'renew_result':
        this.log(`token renewal: ${frame.code}`);
        return;
      case 'kickout':
        this.log(`kicked out: ${frame.code}`);
        this.endRoom(room);
        this.handlers.emit('onRoomStateUpdate', roomId, ZegoRoomState.Disconnected, frame.code);
        this.handlers.emit('onRoomStateChanged', roomId, Reason.KickOut, frame.code);
        return;
      case 'network_quality':
        this.handlers.emit('onNetworkQuality', frame.userId, frame.upstream, frame.downstream);
        return;
      case 'remote_device':
        this.handlers.emit(
          frame.device === 'mic' ? 'onRemoteMicStateUpdate' : 'onRemoteSpeakerStateUpdate',
          frame.streamId,
          frame.state,
        );
        return;
    }
  }

  private async onSignal(room: Room, sessionId: string, payload: SignalPayload): Promise<void> {
    try {
      if (room.publisher.has(sessionId)) {
        await room.publisher.receive(sessionId, payload);
        return;
      }
      for (const player of room.players.values()) {
        if (player.sessionId === sessionId) await player.receive(payload);
      }
    } catch (e) {
      this.log(`signal ${sessionId} ${payload.kind}: ${errorText(e)}`);
    }
  }

  /**
   * The socket broke: the server has forgotten the media sessions, so they
   * close and the others' streams are reported gone; a login or a lost
   * connection is tried again until the retry time runs out.
   */
  private connectionLost(room: Room): void {
    if (room.ended || room !== this.room) return;
    const wasLoggedIn = room.loggedIn;
    room.loggedIn = false;
    this.dropMedia(room);
    if (wasLoggedIn) {
      room.retryUntil = Date.now() + this.retrySeconds * 1000;
      this.log('connection lost');
      this.handlers.emit('onRoomStateUpdate', room.roomId, ZegoRoomState.Connecting, 0);
      this.handlers.emit('onRoomStateChanged', room.roomId, Reason.Reconnecting, 0);
    }
    if (room.retryTimer !== undefined) return;
    if (Date.now() >= room.retryUntil) {
      this.endRoom(room);
      const code = VoiceRoomCode.networkBroken;
      this.handlers.emit('onRoomStateUpdate', room.roomId, ZegoRoomState.Disconnected, code);
      this.handlers.emit(
        'onRoomStateChanged',
        room.roomId,
        room.everLoggedIn ? Reason.ReconnectFailed : Reason.LoginFailed,
        code,
      );
      return;
    }
    room.retryTimer = setTimeout(() => {
      room.retryTimer = undefined;
      if (!room.ended) void this.connect(room);
    }, this.options.retryDelayMs ?? 2000);
  }

  private dropMedia(room: Room): void {
    room.publisher.closeSessions();
    for (const streamId of [...room.players.keys()]) this.closePlayer(room, streamId, true);
    const gone = [...room.streams.values()];
    room.streams.clear();
    if (gone.length > 0) {
      this.handlers.emit('onRoomStreamUpdate', room.roomId, ZegoUpdateType.Delete, gone);
    }
    const left = [...room.users.values()];
    room.users.clear();
    if (left.length > 0) {
      this.handlers.emit('onRoomUserUpdate', room.roomId, ZegoUpdateType.Delete, left);
    }
  }

  /** Releases everything of the room: timers, socket, peer connections and the microphone. */
  private endRoom(room: Room): void {
    room.ended = true;
    room.loggedIn = false;
    if (room.retryTimer !== undefined) clearTimeout(room.retryTimer);
    if (room.qualityTimer !== undefined) clearInterval(room.qualityTimer);
    room.retryTimer = undefined;
    room.qualityTimer = undefined;
    const socket = room.socket;
    room.socket = undefined;
    socket?.close(1000, 'logout');
    for (const player of room.players.values()) player.close();
    room.players.clear();
    room.publisher.close();
    if (this.room === room) this.room = undefined;
  }

  private closePlayer(room: Room, streamId: string, report: boolean, code = 0): void {
    const player = room.players.get(streamId);
    if (!player) return;
    room.players.delete(streamId);
    player.close();
    if (report) this.handlers.emit('onPlayerStateUpdate', streamId, ZegoPlayerState.NoPlay, code);
  }

  private send(room: Room, frame: ClientFrame): void {
    const socket = room.socket;
    if (socket?.readyState === OPEN) socket.send(JSON.stringify(frame));
  }

  private sendDeviceState(room: Room, device: 'mic' | 'speaker', muted: boolean): void {
    if (!room.loggedIn) return;
    const state = muted ? ZegoRemoteDeviceState.Mute : ZegoRemoteDeviceState.Open;
    this.send(room, { type: 'device_state', device, state });
  }

  // ---- reports ----

  private async reportLevels(): Promise<void> {
    if (this.levelBusy) return;
    this.levelBusy = true;
    try {
      const room = this.room;
      const captured = room ? await room.publisher.level() : 0;
      this.handlers.emit('onCapturedSoundLevelUpdate', soundLevel(captured));
      const remote: Record<string, number> = {};
      for (const [streamId, player] of room?.players ?? []) {
        remote[streamId] = soundLevel(player.level());
      }
      this.handlers.emit('onRemoteSoundLevelUpdate', remote);
    } catch (e) {
      this.log(`sound level: ${errorText(e)}`);
    } finally {
      this.levelBusy = false;
    }
  }

  private async reportQuality(room: Room): Promise<void> {
    if (!room.loggedIn) return;
    try {
      let up: ZegoStreamQualityLevel = ZegoStreamQualityLevel.Unknown;
      const streamId = room.publishStreamId;
      const sent = room.publisher.sessionCount > 0 ? await room.publisher.figures() : undefined;
      if (streamId !== undefined && sent) {
        const quality = publishQuality(sent);
        up = quality.level;
        this.handlers.emit('onPublisherQualityUpdate', streamId, quality);
      }
      let down: ZegoStreamQualityLevel = ZegoStreamQualityLevel.Unknown;
      for (const [id, player] of room.players) {
        const got = await player.figures();
        if (!got) continue;
        down = worseLevel(down, qualityLevel(got));
        this.handlers.emit('onPlayerQualityUpdate', id, playQuality(got));
      }
      if (room !== this.room || !room.loggedIn) return;
      if (up === ZegoStreamQualityLevel.Unknown && down === ZegoStreamQualityLevel.Unknown) return;
      this.handlers.emit('onNetworkQuality', '', up, down);
      this.send(room, { type: 'quality', upstream: up, downstream: down });
    } catch (e) {
      this.log(`quality: ${errorText(e)}`);
    }
  }

  private created(): VoiceResult {
    return this.profile
      ? ok
      : { ok: false, error: { code: 'notCreated', message: 'engine not created' } };
  }

  /** The engine's own log, uploaded on request; never a token in it. */
  private log(text: string): void {
    this.lines.push(`${new Date().toISOString()} ${text}`);
    if (this.lines.length > LOG_LINES) this.lines.splice(0, this.lines.length - LOG_LINES);
  }
}
