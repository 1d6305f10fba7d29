/*
 * Carries out the voice port's calls on the state inherited from ZegoSessionEngine: the session,
 * the current room, the mutes, the preset and the level interval. Logging in and starting the
 * levels obtain a session through ensure(); other calls act on a session if there is one, and
 * settings are kept for the next. A room holds its pending login answer, its publish and its
 * players, and leaving it ends them. Methods that wait for the SDK compare these objects
 * afterwards, because a logout or a newer call may have replaced them meanwhile.
 */
import {
  DEFAULT_SOUND_LEVEL_CONFIG,
  VoiceRoomCode,
  ZegoVoiceChangerPreset,
  type VoiceEnginePlugin,
  type VoiceResult,
  type ZegoEngineConfig,
  type ZegoEngineProfile,
  type ZegoRoomConfig,
  type ZegoRoomResult,
  type ZegoSoundLevelConfig,
  type ZegoUser,
} from './definitions';
import { fail, ok, roomResult, unavailable } from './engine-base';
import {
  MIC_NOT_ALLOWED,
  OTHER_FAILURE,
  PRESETS,
  levelInterval,
  rejectionCode,
  roomCode,
  sdkEngineConfig,
} from './zego-map';
import type { SdkLocalStream } from './zego-sdk';
import { ZegoSessionEngine, type AudioSink, type Publish, type Room } from './zego-session';
import { errorText } from '../../framework/util/error-text';

export type { AudioSink, ZegoVoiceEngineOptions } from './zego-session';

/**
 * The voice engine on the vendor's web SDK. Nothing of the SDK is fetched
 * until a call needs it (the engine's creation at start-up only keeps the
 * profile); the SDK's engine is made then and destroyed when the call has
 * left its room and stopped its sound levels, so nothing of it outlives a
 * call. Audio only: the microphone is published, the peer's stream is heard
 * through an audio element.
 */
export class ZegoVoiceEngine extends ZegoSessionEngine implements VoiceEnginePlugin {
  // ---- engine ----

  async createEngineWithProfile(profile: ZegoEngineProfile): Promise<VoiceResult> {
    // The first profile stays; a later call changes nothing and still answers ok.
    this.profile ??= profile;
    return ok;
  }

  async setEngineConfig({ advancedConfig }: ZegoEngineConfig): Promise<VoiceResult> {
    const created = this.created();
    if (!created.ok) return created;
    // A copy, so the caller's object can change without effect here. It is kept for an engine made
    // later and also applied to one that is running.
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
    // A login while in a room leaves that room first, even when the new login names the same id.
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
    // The executor runs at once, so room.answer is set before the SDK's login starts. The first
    // answer clears the timer and removes itself; later ones find undefined and do nothing, so the
    // caller gets exactly one code.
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
        // A success counts even after the timer has answered: the room is then logged in late. The
        // async wrapper turns an exception thrown directly by the SDK into a rejection, so the
        // handler below sees both kinds of failure.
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
      // An engine can be running without a room, so a logout with nothing to leave still gives it
      // the chance to go.
      this.releaseIfIdle();
      return roomResult(0);
    }
    // An omitted id means the current room; an id of some other room must not end this one.
    if (roomId !== undefined && roomId !== room.roomId) return this.refuseLogout(roomId);
    this.leave(room, this.session);
    this.reportLoggedOut(room.roomId);
    // Comes after leave(), since an engine with a room is in use; it also stays while sound levels
    // run.
    this.releaseIfIdle();
    return roomResult(0);
  }

  async renewToken({ roomId, token }: { roomId: string; token: string }): Promise<VoiceResult> {
    const room = this.room;
    const s = this.session;
    if (!room || room.roomId !== roomId || !s) return fail(`not in room ${roomId}`);
    try {
      // The SDK can refuse by returning false or by throwing; both become a failed result instead
      // of a rejected promise.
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
    // Set on the room before the first wait, this object marks the attempt. Later checks compare
    // identity, not streamId, so publishing again under the same id still counts as a new attempt.
    const publish: Publish = { streamId, stream: undefined, sent: false };
    room.publish = publish;
    let stream: SdkLocalStream;
    try {
      stream = await s.engine.createZegoStream({ camera: { audio: true, video: false } });
    } catch (e) {
      const code = rejectionCode(e);
      // A newer attempt may already have taken the place, and clearing it here would lose that
      // one.
      if (room.publish === publish) room.publish = undefined;
      this.reportMicrophoneFailed(streamId, code === MIC_NOT_ALLOWED);
      return fail(`microphone: ${errorText(e)}`);
    }
    // Left, or published another stream, while the microphone opened.
    if (room.publish !== publish) {
      // The stream was not yet stored on the publish object, so whoever dropped the attempt could
      // not release it; without this the microphone would stay open.
      this.destroyStream(s, stream);
      return fail('publishing stopped');
    }
    // Stored before the next wait, so that a logout during applyPreset finds the stream and can
    // release it.
    publish.stream = stream;
    // The SDK mutes what it captures; a mute asked before there was a microphone applies now.
    if (this.micMuted) s.engine.muteMicrophone(true);
    // A preset the SDK refuses leaves the voice as it is; the call goes on.
    if (this.preset !== ZegoVoiceChangerPreset.None) await this.applyPreset(s, stream, this.preset);
    // Setting the preset was another wait. Here the stream already hung on the publish object, so
    // whoever dropped that had it in hand and nothing is destroyed again.
    if (room.publish !== publish) return fail('publishing stopped');
    // Before the login is through, the stream stays ready with sent false and goes out when the
    // room is logged in.
    if (room.loggedIn) this.sendPublish(room, s);
    return ok;
  }

  async stopPublishingStream(): Promise<VoiceResult> {
    const room = this.room;
    const s = this.session;
    const streamId = room?.publish?.streamId;
    if (!room || !s || streamId === undefined) return ok;
    this.dropPublish(room, s);
    this.reportNotPublishing(streamId);
    return ok;
  }

  async startPlayingStream({ streamId }: { streamId: string }): Promise<VoiceResult> {
    const room = this.room;
    const s = this.session;
    // Unlike publishing, which can be prepared ahead, playing needs a finished login.
    if (!room?.loggedIn || !s) return fail('not in a room');
    this.closePlayer(room, s, streamId, false);
    const player: { audio: AudioSink | undefined } = { audio: undefined };
    // The entry is made before the wait, so a stop or a second start for this stream can replace
    // it, and the check after the wait notices.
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
    // Muted before play(), so a silenced speaker lets no sound slip through at the start.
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
    // Stored even when no microphone is open; startPublishingStream applies it once one is.
    this.micMuted = mute;
    const s = this.session;
    // A publish whose microphone is still opening has no stream yet, so the SDK is not called for
    // it.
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
    // A player without an element is still starting; it takes speakerMuted when its element is
    // made.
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
    // Tests own keys only, so an inherited name such as 'toString' is not mistaken for a preset.
    if (!Object.hasOwn(PRESETS, preset)) return unavailable(`no voice preset ${String(preset)}`);
    if (preset !== ZegoVoiceChangerPreset.None) {
      // Fetched even with no stream open, so a changer that fails to load is reported to this
      // caller and not later, during publishing.
      const installed = await this.installVoiceChanger();
      if (!installed.ok) return installed;
    }
    const s = this.session;
    const stream = this.room?.publish?.stream;
    if (s && stream) {
      const applied = await this.applyPreset(s, stream, preset);
      if (!applied.ok) return applied;
    }
    // Reached only after the steps above succeeded, so a failure keeps the earlier preset for the
    // next stream.
    this.preset = preset;
    return ok;
  }

  // ---- sound levels ----

  async startSoundLevelMonitor(
    config: ZegoSoundLevelConfig = DEFAULT_SOUND_LEVEL_CONFIG,
  ): Promise<VoiceResult> {
    const created = this.created();
    if (!created.ok) return created;
    // Checked before ensure(), so a refused request does not fetch the SDK.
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
    // Cleared before releaseIfIdle(), because running levels are a reason to keep the engine.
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
}
