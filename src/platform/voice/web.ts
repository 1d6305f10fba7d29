/*
 * Carries out the calls an app makes on the voice engine, on top of the signalling base. The
 * profile must be created before a login, and a room joined before publishing or playing. What
 * belongs to one login lives in `this.room`, while the mute flags belong to the engine and are
 * applied to each publisher and player opened later. A call's result covers what is known when it
 * returns; what the server or the connection does afterwards arrives as events.
 */
import {
  VoiceRoomCode,
  ZegoPlayerState,
  ZegoPublisherState,
  ZegoRoomState,
  ZegoRoomStateChangedReason as Reason,
  DEFAULT_SOUND_LEVEL_CONFIG,
  type VoiceEnginePlugin,
  type VoiceResult,
  type ZegoEngineConfig,
  type ZegoEngineProfile,
  type ZegoRoomConfig,
  type ZegoRoomResult,
  type ZegoSoundLevelConfig,
  type ZegoUser,
  type ZegoVoiceChangerPreset,
} from './definitions';
import { fail, ok, roomResult } from './engine-base';
import { PlayerMedia, PublisherMedia } from './web-media';
import { soundLevel } from './web-quality';
import { WebSignallingEngine, type Room } from './web-signalling';
import { errorText } from '../../framework/util/error-text';

export type { WebVoiceEngineOptions } from './web-signalling';

/**
 * The voice engine in a browser: WebRTC audio between the members of a
 * room, signalled through the server's WebSocket. One peer connection per
 * played stream; sound levels and network quality come from the
 * connections. The voice-changer preset is kept but leaves the sound as it
 * is; the browser has one output, so the loudspeaker route changes nothing.
 */
export class WebVoiceEngine extends WebSignallingEngine implements VoiceEnginePlugin {
  private levelTimer: ReturnType<typeof setInterval> | undefined;
  /**
   * True while a report waits for its reading, so that slow readings don't overlap.
   */
  private levelBusy = false;

  // ---- engine ----

  async createEngineWithProfile(profile: ZegoEngineProfile): Promise<VoiceResult> {
    // A second call keeps the first profile and still succeeds.
    if (!this.profile) {
      this.profile = profile;
      this.log(`engine created, app ${profile.appId}, ${profile.scenario}`);
    }
    return ok;
  }

  async setEngineConfig(config: ZegoEngineConfig): Promise<VoiceResult> {
    const retry = Number(config.advancedConfig.room_retry_time);
    // "120" becomes 120; text that is no number, or a negative one, keeps the previous value. The
    // change applies from the next login or lost connection.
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
    // The engine holds one room at a time. The old one is released without a logout frame or a
    // Logout event.
    if (this.room) this.endRoom(this.room);
    // The retry window starts here, so a server that can't be reached at first is tried until it
    // runs out.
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
    // Must come before `connect`: a failed attempt is retried only for the engine's current room.
    this.room = room;
    this.lastUserId = user.userId;
    this.log(`login room ${roomId} as ${user.userId}`);
    this.handlers.emit('onRoomStateChanged', roomId, Reason.Logining, 0);
    this.handlers.emit('onRoomStateUpdate', roomId, ZegoRoomState.Connecting, 0);
    // Waits for the first attempt only. If that finds no server, the code is `networkBroken` while
    // the retries continue in the background.
    return roomResult(await this.connect(room));
  }

  async logoutRoom({ roomId }: { roomId?: string } = {}): Promise<VoiceResult<ZegoRoomResult>> {
    const created = this.created();
    if (!created.ok) return created;
    const room = this.room;
    // Being in no room already counts as logged out.
    if (!room) return roomResult(0);
    if (roomId !== undefined && roomId !== room.roomId) return this.refuseLogout(roomId);
    // Sent before `endRoom`, which detaches the socket and would leave nothing to send it on.
    this.send(room, { type: 'logout' });
    this.endRoom(room);
    this.log(`logout room ${room.roomId}`);
    this.reportLoggedOut(room.roomId);
    return roomResult(0);
  }

  async renewToken({ roomId, token }: { roomId: string; token: string }): Promise<VoiceResult> {
    const room = this.room;
    if (!room || room.roomId !== roomId) return fail(`not in room ${roomId}`);
    // Kept as well as sent, so a reconnect logs in with the new token even if the socket is down
    // now.
    room.token = token;
    this.send(room, { type: 'renew_token', token });
    return ok;
  }

  // ---- streams ----

  async startPublishingStream({ streamId }: { streamId: string }): Promise<VoiceResult> {
    const room = this.room;
    if (!room) return fail('not in a room');
    // Set before the microphone opens, so that a failure or a logout during the wait can be
    // matched to this stream.
    room.publishStreamId = streamId;
    this.handlers.emit('onPublisherStateUpdate', streamId, ZegoPublisherState.PublishRequesting, 0);
    try {
      await room.publisher.open();
    } catch (e) {
      // `NotAllowedError` is the browser's name for a refused microphone permission, reported
      // apart from other failures.
      const denied = e instanceof Error && e.name === 'NotAllowedError';
      this.log(`microphone: ${errorText(e)}`);
      // Another call may have set a different stream during the wait; that one stays.
      if (room.publishStreamId === streamId) room.publishStreamId = undefined;
      this.reportMicrophoneFailed(streamId, denied);
      return fail(errorText(e));
    }
    // Left while the microphone opened.
    if (room.ended) {
      // `endRoom` closed the publisher before the microphone was there, so it is closed again to
      // release it.
      room.publisher.close();
      return fail('room left');
    }
    room.publisher.setMuted(this.micMuted);
    // If the login is still under way, `loginAnswered` sends this frame once it succeeds.
    if (room.loggedIn) this.send(room, { type: 'publish', streamId });
    return ok;
  }

  async stopPublishingStream(): Promise<VoiceResult> {
    const room = this.room;
    const streamId = room?.publishStreamId;
    if (!room || streamId === undefined) return ok;
    // Cleared first, so late publish results and play requests for this stream are ignored.
    room.publishStreamId = undefined;
    this.send(room, { type: 'unpublish' });
    room.publisher.close();
    this.reportNotPublishing(streamId);
    return ok;
  }

  async startPlayingStream({ streamId }: { streamId: string }): Promise<VoiceResult> {
    const room = this.room;
    // Unlike publishing, playing needs a finished login. Players are dropped with a lost
    // connection and not restored, so the app has to play the streams again.
    if (!room?.loggedIn) return fail('not in a room');
    // Playing the same stream again replaces its player without reporting that it stopped.
    this.closePlayer(room, streamId, false);
    const player = new PlayerMedia(this.media, streamId, this.speakerMuted, (state) => {
      // A player that was closed or replaced can still report a state, which must not touch its
      // successor.
      if (room.players.get(streamId) !== player) return;
      if (state === 'playing') {
        this.handlers.emit('onPlayerStateUpdate', streamId, ZegoPlayerState.Playing, 0);
      } else {
        // Any state but playing means the connection failed: the player goes, and the server is
        // told to end the session.
        this.closePlayer(room, streamId, true, VoiceRoomCode.mediaFailed);
        this.send(room, { type: 'stop_play', streamId });
      }
    });
    // Stored before the request is sent, because `play_result` looks the player up by stream id.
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
    // Remembered even outside a room; publishing applies it when the microphone opens, and a login
    // announces a muted one.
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
    // Silences the players already running; later ones get the flag when they are created.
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
    // Starting again replaces the running timer, so a new interval takes effect and reports aren't
    // doubled.
    if (this.levelTimer !== undefined) clearInterval(this.levelTimer);
    // At least 50 ms between reports: 10 becomes 50, while 200 stays 200.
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
      // An HTTP error does not throw, so it is turned into a failure here. The lines are kept
      // either way, and the next upload sends them again.
      return res.ok ? ok : fail(`log upload answered ${res.status}`);
    } catch (e) {
      return fail(errorText(e));
    }
  }

  // ---- reports ----

  private async reportLevels(): Promise<void> {
    // The previous report is still being read, so this turn is skipped rather than queued.
    if (this.levelBusy) return;
    this.levelBusy = true;
    try {
      const room = this.room;
      // Outside a room the reports continue, with 0 for the microphone and an empty record for the
      // others.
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
}
