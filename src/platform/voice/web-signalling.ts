/*
 * Drives a voice room through its socket: `connect` opens it and logs in, `loginAnswered` restores
 * publishing and starts the quality timer, `onFrame` turns server frames into events and media
 * calls, and `connectionLost` schedules the next attempt. All of them work on one `Room` record,
 * which must be set as `this.room` before `connect` runs, because a loss in any other room is
 * ignored. Callbacks can arrive after a room was left or its socket replaced, so they compare
 * `room.socket`, `room.ended` or `this.room` before they act.
 */
import type { WebSocketCtor, WebSocketLike } from '../im/web';
import {
  VoiceRoomCode,
  ZegoPublisherState,
  ZegoRemoteDeviceState,
  ZegoRoomState,
  ZegoRoomStateChangedReason as Reason,
  ZegoStreamQualityLevel,
  ZegoUpdateType,
  type ZegoEventName,
  type ZegoStream,
  type ZegoUser,
} from './definitions';
import { VoiceEngineBase } from './engine-base';
import {
  readServerFrame,
  type ClientFrame,
  type ServerFrame,
  type SignalPayload,
} from './signal-protocol';
import { PlayerMedia, PublisherMedia, type MediaDeps } from './web-media';
import { playQuality, publishQuality, qualityLevel, worseLevel } from './web-quality';
import { errorText } from '../../framework/util/error-text';

export interface WebVoiceEngineOptions {
  /** The signalling WebSocket, e.g. from `voiceSignalUrl`. */
  signalUrl: string;
  /** Where `uploadLog` posts the engine's log, e.g. from `voiceLogUrl`. */
  logUrl: string;
  /**
   * Without it the platform's global WebSocket is used; if there is none either, `connect` treats
   * that as a broken network.
   */
  WebSocket?: WebSocketCtor;
  /**
   * Laid over the browser defaults, so a caller can replace just some of the factories.
   */
  media?: Partial<MediaDeps>;
  fetch?: typeof fetch;
  /** Wait between attempts to reach the signalling server. */
  retryDelayMs?: number;
  /** Interval of the network-quality reports. */
  qualityIntervalMs?: number;
}

/**
 * The standard `readyState` value of an open WebSocket.
 */
const OPEN = 1;
const LOG_LINES = 500;

/** One room login: its socket, what is published and played, and the retry state. */
export interface Room {
  readonly roomId: string;
  readonly user: ZegoUser;
  /**
   * Replaced by a renewal, so that the login of a later reconnect sends the current token.
   */
  token: string;
  /**
   * Undefined between attempts and once the room has ended; listeners compare their own socket
   * with it to tell whether they are still current.
   */
  socket: WebSocketLike | undefined;
  loggedIn: boolean;
  /**
   * Stays true after the first accepted login; it decides between Logined and Reconnected, and
   * between LoginFailed and ReconnectFailed.
   */
  everLoggedIn: boolean;
  /**
   * Set by `endRoom` and not cleared again; a new login makes a new `Room`.
   */
  ended: boolean;
  /** ms since the epoch until which a lost connection is tried again. */
  retryUntil: number;
  retryTimer: ReturnType<typeof setTimeout> | undefined;
  qualityTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * Set as soon as publishing is asked for, before the microphone is open, and kept over a lost
   * connection so that the stream can be published again.
   */
  publishStreamId: string | undefined;
  readonly publisher: PublisherMedia;
  readonly players: Map<string, PlayerMedia>;
  /** Streams of the others, as the server reported them. */
  readonly streams: Map<string, ZegoStream>;
  readonly users: Map<string, ZegoUser>;
}

/**
 * The room of the browser's voice engine, kept over the server's signalling
 * WebSocket: the login and its retries, the server's frames, the media
 * sessions they open, the quality reports and the engine's own log.
 */
export abstract class WebSignallingEngine extends VoiceEngineBase<Room> {
  private readonly Socket: WebSocketCtor | undefined;
  protected readonly media: MediaDeps;
  protected readonly lines: string[] = [];
  /**
   * Length of the retry window in seconds; read when a login starts and again when a working
   * connection breaks.
   */
  protected retrySeconds = 120;
  /**
   * Outlives the room, so a log uploaded after logout still names its user.
   */
  protected lastUserId = '';

  constructor(protected readonly options: WebVoiceEngineOptions) {
    super();
    this.Socket = options.WebSocket ?? (globalThis.WebSocket as WebSocketCtor | undefined);
    const log = (text: string) => this.log(text);
    // The browser objects are touched when a factory is called, not here, so an engine can be
    // constructed where they don't exist. The options come last and win over the defaults.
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

  protected override handlerThrew(name: ZegoEventName, e: unknown): void {
    this.log(`handler ${name} threw: ${errorText(e)}`);
  }

  // ---- signalling ----

  /** One attempt to reach the server and log in; answers the login's code. */
  protected connect(room: Room): Promise<number> {
    // Resolves for this attempt alone and does not reject: with 0, the server's refusal code or
    // `networkBroken`. After `networkBroken` the retries may still go on, and their outcome shows
    // in the room events.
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
      // Makes this the room's current socket; listeners of an earlier one stop matching from here
      // on.
      room.socket = socket;
      socket.addEventListener('open', () => {
        // Read when the socket opens rather than when it is created, so a token renewed in the
        // meantime is the one sent.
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
        // A binary message, or text that yields no frame, is dropped and the connection stays up.
        if (!frame) return;
        if (frame.type === 'login_result') {
          // Runs before the promise settles, so the room state and its events are in place when
          // the caller of `connect` continues.
          this.loginAnswered(room, frame.code, frame.message);
          answer(frame.code);
        } else {
          this.onFrame(room, frame);
        }
      });
      socket.addEventListener('close', () => {
        // `endRoom` clears `room.socket` before it closes the socket, so a close the engine asked
        // for is not taken for a lost connection.
        if (room.socket === socket) {
          room.socket = undefined;
          this.connectionLost(room);
        }
        // Matters when the socket closes before the login was answered; after an answer it does
        // nothing.
        answer(VoiceRoomCode.networkBroken);
      });
    });
  }

  private loginAnswered(room: Room, code: number, message: string): void {
    if (code !== 0) {
      this.log(`login refused: ${code} ${message}`);
      // A refusal ends the room at once, even with retry time left; only a broken connection is
      // tried again.
      this.loginFailed(room, code);
      return;
    }
    // Read before the flag is set below, or a first login would look like a reconnect.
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
    // Covers both a reconnect and a stream whose microphone opened before the login was answered.
    // If the microphone is still opening, `startPublishingStream` sends the frame itself later.
    if (room.publishStreamId !== undefined && room.publisher.isOpen) {
      this.send(room, { type: 'publish', streamId: room.publishStreamId });
    }
    if (this.micMuted) this.sendDeviceState(room, 'mic', true);
    // Not cleared by a lost connection, so a reconnect keeps the running timer; `reportQuality`
    // skips its turns while logged out.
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
            // Closed before the stream update goes out, so a handler hears that playing stopped
            // before it hears that the stream is gone.
            this.closePlayer(room, s.streamId, true);
          }
        }
        this.handlers.emit('onRoomStreamUpdate', roomId, frame.updateType, frame.streams);
        return;
      case 'publish_result':
        // An answer about a stream that was stopped or replaced in the meantime is ignored.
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
        // Playing may have been stopped while the request was on its way.
        if (!player) return;
        if (frame.code !== 0) {
          this.closePlayer(room, frame.streamId, true, frame.code);
          return;
        }
        const { sessionId } = frame;
        // Ties the player to its session; `onSignal` finds it by that id when the other end's
        // signals arrive.
        player.start(sessionId, (payload) =>
          this.send(room, { type: 'signal', sessionId, payload }),
        );
        return;
      }
      case 'play_request': {
        if (frame.streamId !== room.publishStreamId) return;
        const { sessionId } = frame;
        // Each listener gets a session of its own, so a failed offer closes that session and
        // leaves the other listeners alone.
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
        // Ended before the events go out: closing the socket then starts no retry, and a handler
        // that logs in again finds no old room in the way.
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
      // The publisher's sessions are asked first, then the players. A signal for a session that
      // has closed meanwhile matches neither and is dropped.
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
    // Only the loss of a working login opens a new retry window. A failed attempt leaves
    // `retryUntil` as it is, so repeated failures do run out of time.
    const wasLoggedIn = room.loggedIn;
    room.loggedIn = false;
    this.dropMedia(room);
    if (wasLoggedIn) {
      // With 120 seconds and a wait of 2000 ms this allows at most about 60 attempts; with 0 the
      // check below gives up at once.
      room.retryUntil = Date.now() + this.retrySeconds * 1000;
      this.log('connection lost');
      this.handlers.emit('onRoomStateUpdate', room.roomId, ZegoRoomState.Connecting, 0);
      this.handlers.emit('onRoomStateChanged', room.roomId, Reason.Reconnecting, 0);
    }
    // An attempt is already waiting; a second timer would open two sockets.
    if (room.retryTimer !== undefined) return;
    if (Date.now() >= room.retryUntil) {
      this.loginFailed(room, VoiceRoomCode.networkBroken);
      return;
    }
    room.retryTimer = setTimeout(() => {
      room.retryTimer = undefined;
      if (!room.ended) void this.connect(room);
    }, this.options.retryDelayMs ?? 2000);
  }

  /** The login, or its retry after a lost connection, has failed for good. */
  private loginFailed(room: Room, code: number): void {
    // The room is gone before the handlers run, so they may start a new login.
    this.endRoom(room);
    this.handlers.emit('onRoomStateUpdate', room.roomId, ZegoRoomState.Disconnected, code);
    this.handlers.emit(
      'onRoomStateChanged',
      room.roomId,
      room.everLoggedIn ? Reason.ReconnectFailed : Reason.LoginFailed,
      code,
    );
  }

  private dropMedia(room: Room): void {
    // Closes the sessions but not the publisher, which `loginAnswered` needs open in order to
    // publish again.
    room.publisher.closeSessions();
    for (const streamId of [...room.players.keys()]) this.closePlayer(room, streamId, true);
    // Copied before the map is cleared, since the event must list what went; an empty list raises
    // no event.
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
  protected endRoom(room: Room): void {
    // Set first, so that anything the closing below sets off already sees the room as ended.
    room.ended = true;
    room.loggedIn = false;
    if (room.retryTimer !== undefined) clearTimeout(room.retryTimer);
    if (room.qualityTimer !== undefined) clearInterval(room.qualityTimer);
    room.retryTimer = undefined;
    room.qualityTimer = undefined;
    const socket = room.socket;
    room.socket = undefined;
    socket?.close(1000, 'logout');
    // Closed directly rather than through `closePlayer`, so leaving a room raises no player events
    // here.
    for (const player of room.players.values()) player.close();
    room.players.clear();
    room.publisher.close();
    // A newer room may already have taken the place; it must not be cleared.
    if (this.room === room) this.room = undefined;
  }

  protected closePlayer(room: Room, streamId: string, report: boolean, code = 0): void {
    const player = room.players.get(streamId);
    if (!player) return;
    // Removed before it closes, so a state change raised by the closing no longer finds this
    // player in the map and is ignored.
    room.players.delete(streamId);
    player.close();
    if (report) this.reportNotPlaying(streamId, code);
  }

  protected send(room: Room, frame: ClientFrame): void {
    const socket = room.socket;
    // A frame without an open socket is dropped, not queued. What has to survive a reconnect is
    // sent again by `loginAnswered`.
    if (socket?.readyState === OPEN) socket.send(JSON.stringify(frame));
  }

  protected sendDeviceState(room: Room, device: 'mic' | 'speaker', muted: boolean): void {
    if (!room.loggedIn) return;
    const state = muted ? ZegoRemoteDeviceState.Mute : ZegoRemoteDeviceState.Open;
    this.send(room, { type: 'device_state', device, state });
  }

  private async reportQuality(room: Room): Promise<void> {
    if (!room.loggedIn) return;
    try {
      let up: ZegoStreamQualityLevel = ZegoStreamQualityLevel.Unknown;
      const streamId = room.publishStreamId;
      // Without a listener there is no connection to measure, and the upstream level stays
      // Unknown.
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
      // The readings above are awaited, and the room may have been left or lost its connection in
      // the meantime.
      if (room !== this.room || !room.loggedIn) return;
      if (up === ZegoStreamQualityLevel.Unknown && down === ZegoStreamQualityLevel.Unknown) return;
      this.handlers.emit('onNetworkQuality', '', up, down);
      this.send(room, { type: 'quality', upstream: up, downstream: down });
    } catch (e) {
      this.log(`quality: ${errorText(e)}`);
    }
  }

  /** The engine's own log, uploaded on request; never a token in it. */
  protected log(text: string): void {
    this.lines.push(`${new Date().toISOString()} ${text}`);
    // Trims from the front, so the newest 500 lines remain.
    if (this.lines.length > LOG_LINES) this.lines.splice(0, this.lines.length - LOG_LINES);
  }
}
