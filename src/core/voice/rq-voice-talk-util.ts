import {
  VoiceRoomCode,
  ZegoRoomStateChangedReason as Reason,
  ZegoScenario,
  ZegoStreamQualityLevel as Level,
  ZegoUpdateType,
  type VoiceResult,
  type ZegoEventHandlers,
  type ZegoRoomConfig,
  type ZegoStreamQualityLevel,
  type ZegoVideoConfig,
} from '../../platform/voice/definitions';
import { errorText } from '../../framework/util/error-text';
import { appToaster } from '../http/toaster';
import { Log } from '../log/log';
import { BigDataManager } from '../track/big-data-manager';
import { ModuleId } from '../track/module-id';
import { ChangeVoiceData } from './change-voice-data';
import { voiceDeps } from './voice-deps';
import { AudioEffectId, VoiceBtnActionType, audioEffectPath, isLoopingTone } from './voice-enums';

/** The controller's engine callback: an event name with its named values. */
export type VoiceTalkCallback = (
  event: string,
  values?: { readonly info?: string; readonly soundLevel?: number },
) => void;

/** The events the wrapper sends through `callback`. */
export const VoiceTalkEvent = {
  renewToken: 'renewToken',
  networkNotGood: 'networkNotGood',
  selfSoundLevel: 'selfSoundLevel',
  otherSoundLevel: 'otherSoundLevel',
  /** The room failed for good (login refused, reconnection given up, put out); `info` is the toast. */
  roomFailed: 'roomFailed',
} as const;

export const ROOM_LOGIN_FAILED_TEXT = '登录通话房间失败';
export const NETWORK_BROKEN_TEXT = '网络异常,通话断开';

const ADVANCED_CONFIG = { room_retry_time: '120', av_retry_time: '120' };
/** The engine's audio device mode for hanging up an unanswered call. */
const HANGUP_DEVICE_MODE = 3;
const VIDEO_CONFIG: ZegoVideoConfig = {
  captureWidth: 540,
  captureHeight: 960,
  encodeWidth: 540,
  encodeHeight: 960,
  fps: 15,
  bitrate: 1200,
  codecId: 'Default',
  keyFrameInterval: 2,
};
const LEVEL_NAMES: Readonly<Record<string, string>> = {
  [Level.Excellent]: 'excellent',
  [Level.Good]: 'good',
  [Level.Medium]: 'medium',
  [Level.Bad]: 'bad',
  [Level.Die]: 'die',
};
const levelName = (level: ZegoStreamQualityLevel): string => LEVEL_NAMES[level] ?? 'unknown';
const isPoor = (level: ZegoStreamQualityLevel) => level === Level.Bad || level === Level.Die;

/** "ZegoUpdateType.Add": an engine enumeration value as the records write it. */
const q = (enumName: string, value: string): string => `${enumName}.${value}`;

const dev = (info: Record<string, unknown>) => void BigDataManager.devTracking(info);

const failed = (r: VoiceResult): string => (r.ok ? '' : `${r.error.code} ${r.error.message}`);

/** One creation per engine: the app has one, tests make their own. */
const creations = new WeakMap<object, Promise<void>>();

/**
 * The only code that talks to the voice engine. The engine is created once
 * per process; one wrapper belongs to each call and its controller: it rings,
 * joins the call's room, publishes the user's stream and plays the peer's,
 * turns the engine's events into toasts, records and controller events, and
 * leaves the room with every handler removed.
 */
export class RQVoiceTalkUtil {
  /** The call's room id; 0 until the controller sets it. */
  roomId = 0;
  /** The stream to publish, from the server's call start. */
  streamId: string | undefined;
  /** The room token; replaced when renewed. Never logged. */
  token: string | undefined;
  effectId = 0;
  callback: VoiceTalkCallback | undefined;
  isJoinRoom = false;

  /** The signed-in user's uid as text: the engine's user id and name. */
  constructor(readonly userId: string) {}

  // ---- process-wide ----

  /** Creates the engine and sets its configuration, once per process. */
  static createEngine(): Promise<void> {
    const { engine, appId } = voiceDeps();
    const running = creations.get(engine);
    if (running) return running;
    const creation = (async () => {
      const created = await engine.createEngineWithProfile({
        appId,
        scenario: ZegoScenario.HighQualityVideoCall,
      });
      if (!created.ok) Log.error('createEngine failed: ' + failed(created));
      const configured = await engine.setEngineConfig({ advancedConfig: ADVANCED_CONFIG });
      if (!configured.ok) Log.error('setEngineConfig failed: ' + failed(configured));
    })();
    creations.set(engine, creation);
    return creation;
  }

  /** Uploads the engine's own log when the server asks for it. */
  static async uploadLog(taskId: string): Promise<void> {
    const uploaded = await voiceDeps().engine.uploadLog();
    if (!uploaded.ok) {
      Log.warn('zego uploadLog failed: ' + failed(uploaded));
      return;
    }
    dev({ title: '即构上传本地日志成功', task_id: taskId });
  }

  // ---- per call ----

  /** At the controller's start: audio devices, sound levels, the ringing tone, the preset. */
  async start(isCaller: boolean): Promise<void> {
    const { engine, tones } = voiceDeps();
    await tones.stop();
    void this.handleDevice(
      isCaller ? VoiceBtnActionType.handsFreeOff : VoiceBtnActionType.handsFreeOn,
    );
    const mic = await engine.isMicrophoneMuted();
    if (mic.ok && mic.muted) await engine.muteMicrophone({ mute: false });
    const speaker = await engine.isSpeakerMuted();
    if (speaker.ok && speaker.muted) await engine.muteSpeaker({ mute: false });
    await this.startSoundLevelMonitor();
    await this.createAudioEffectPlayer();
    this.playAudio(isCaller ? AudioEffectId.call : AudioEffectId.listen);
    await ChangeVoiceData.settingVoicePreset();
  }

  /** Joins the call's room once and publishes the user's stream. */
  async joinTalkRoom(): Promise<void> {
    Log.info('调用加入房间方法---' + String(this.isJoinRoom));
    if (this.isJoinRoom) return;
    this.isJoinRoom = true;
    this.setZegoEventCallback();
    const { engine } = voiceDeps();
    void engine.enableCamera({ enable: false });
    void engine.enableDebugAssistant({ enable: false });
    const user = { userId: this.userId, userName: this.userId };
    const config: ZegoRoomConfig = {
      maxMemberCount: 0,
      capabilityNegotiationTypes: 0,
      isUserStatusNotify: true,
      token: this.token ?? '',
    };
    await engine.logoutRoom();
    Log.info(`加入房间的roomId:---${this.roomId}---用户ID:${this.userId}`);
    await engine.loginRoom({ roomId: String(this.roomId), user, config });
    await engine.setVideoConfig(VIDEO_CONFIG);
    await engine.startPublishingStream({ streamId: this.streamId ?? '' });
  }

  /** Registers the room's event handlers, replacing any registered before. */
  setZegoEventCallback(): void {
    Log.info('RQVoiceTalkUtil setZegoEventCallback');
    voiceDeps().engine.setEventHandlers(this.eventHandlers());
  }

  renewToken(): void {
    void voiceDeps().engine.renewToken({ roomId: String(this.roomId), token: this.token ?? '' });
  }

  /** One button action on the audio devices; the engine calls are not awaited. */
  async handleDevice(action: VoiceBtnActionType): Promise<void> {
    const { engine } = voiceDeps();
    const route = (toSpeaker: boolean) => {
      const err = (e: unknown) => Log.error(`setAudioRouteToSpeaker ${toSpeaker} err:${e}`);
      engine.setAudioRouteToSpeaker({ defaultToSpeaker: toSpeaker }).then(
        (r) => {
          if (!r.ok) err(failed(r));
        },
        (e: unknown) => err(errorText(e)),
      );
    };
    switch (action) {
      case VoiceBtnActionType.microphoneOn:
        void engine.muteMicrophone({ mute: false });
        dev({ title: '语音通话-打开麦克风' });
        return;
      case VoiceBtnActionType.microphoneOff:
        void engine.muteMicrophone({ mute: true });
        dev({ title: '语音通话-关闭麦克风' });
        return;
      case VoiceBtnActionType.handsFreeOn:
        route(true);
        return;
      case VoiceBtnActionType.handsFreeOff:
        route(false);
        return;
      default:
        return;
    }
  }

  /** Plays a tone unless one is playing; does not wait for it to end. */
  playAudio(id: AudioEffectId): void {
    const { tones } = voiceDeps();
    if (tones.isPlaying) {
      Log.warn('isPlaying audio');
      return;
    }
    const path = audioEffectPath(id);
    void tones.play(path, path, { isAsset: true, isLoop: isLoopingTone(id) });
  }

  async setAudioDeviceMode(): Promise<void> {
    await voiceDeps().engine.setAudioDeviceMode({ mode: HANGUP_DEVICE_MODE });
  }

  async startSoundLevelMonitor(): Promise<void> {
    await voiceDeps().engine.startSoundLevelMonitor();
  }

  async stopSoundLevelMonitor(): Promise<void> {
    await voiceDeps().engine.stopSoundLevelMonitor();
  }

  /** The tones play through the app's audio player; only the engine's effect handler is set. */
  async createAudioEffectPlayer(): Promise<void> {
    Log.info('RQVoiceTalkUtil createAudioEffectPlayer');
    voiceDeps().engine.setEventHandlers({
      onAudioEffectPlayStateUpdate: (audioEffectId, state, errorCode) =>
        dev({
          title: 'audioEffectPlayCallBack',
          audioEffectID: audioEffectId,
          playState: q('ZegoMediaPlayerState', state),
          errorCode,
        }),
    });
  }

  async destroyAudioEffectPlayer(): Promise<void> {
    Log.info('destroyAudioEffectPlayer');
    await voiceDeps().tones.stop();
  }

  async stopAudioPlayer(): Promise<void> {
    await voiceDeps().tones.stop();
    Log.info('stopAudioPlayer.effectId = ' + String(this.effectId));
  }

  /** Stops publishing, leaves the room and removes every engine handler. */
  async exitTalkRoom(): Promise<void> {
    Log.info('RQVoiceTalkUtil exitTalkRoom');
    this.isJoinRoom = false;
    const { engine } = voiceDeps();
    await engine.stopPublishingStream();
    // A call that never joined has no room id yet: leave whatever room there is.
    const out = await engine.logoutRoom(this.roomId > 0 ? { roomId: String(this.roomId) } : {});
    const [code, data] = out.ok ? [out.errorCode, out.extendedData] : [-1, failed(out)];
    Log.info(`语音通话退出房间结果:error:${code};msg:${data}`);
    engine.clearEventHandlers();
  }

  // ---- engine events ----

  private eventHandlers(): Partial<ZegoEventHandlers> {
    const send: VoiceTalkCallback = (event, values) => this.callback?.(event, values);
    return {
      onRoomStateUpdate: (roomId, state, errorCode) =>
        Log.debug(
          `🚩 🚪 Room state update, state: ${q('ZegoRoomState', state)}, errorCode: ${errorCode}, roomID: ${roomId}`,
        ),
      onRoomStateChanged: (roomId, reason, errorCode) =>
        this.onRoomStateChanged(roomId, reason, errorCode),
      onRoomUserUpdate: (roomId, updateType) =>
        dev({
          title: 'onRoomUserUpdate',
          roomID: roomId,
          updateType: q('ZegoUpdateType', updateType),
        }),
      onRoomStreamUpdate: (roomId, updateType, streams) =>
        void this.onRoomStreamUpdate(roomId, updateType, streams),
      onRoomTokenWillExpire: () => {
        if (this.callback) send(VoiceTalkEvent.renewToken);
      },
      onPublisherStateUpdate: (streamId, state, errorCode) =>
        dev({
          title: 'onPublisherStateUpdate',
          state: q('ZegoPublisherState', state),
          errorCode,
          streamID: streamId,
        }),
      onPublisherQualityUpdate: (_streamId, quality) => {
        if (isPoor(quality.level) || quality.level === Level.Unknown) {
          Log.warn('onPublisherQualityUpdate quality level:' + levelName(quality.level));
        }
      },
      onPlayerStateUpdate: (streamId, state, errorCode) =>
        dev({
          title: 'onPlayerStateUpdate',
          state: q('ZegoPlayerState', state),
          errorCode,
          streamID: streamId,
        }),
      onPlayerQualityUpdate: (_streamId, quality) => {
        if (quality.mos < 3.5) Log.warn('onPlayerQualityUpdate mos:' + String(quality.mos));
      },
      onCapturedSoundLevelUpdate: (soundLevel) => {
        if (this.callback) send(VoiceTalkEvent.selfSoundLevel, { soundLevel });
      },
      onRemoteSoundLevelUpdate: (levels) => {
        // An empty report names no stream: nothing to send.
        const first = Object.values(levels)[0];
        if (this.callback && first !== undefined) {
          send(VoiceTalkEvent.otherSoundLevel, { soundLevel: first });
        }
      },
      onLocalDeviceExceptionOccurred: (exceptionType, deviceType) =>
        dev({
          title: 'onLocalDeviceExceptionOccurred',
          exceptionType: q('ZegoDeviceExceptionType', exceptionType),
          deviceType: q('ZegoDeviceType', deviceType),
        }),
      onRemoteMicStateUpdate: (streamId, state) =>
        dev({
          title: 'onRemoteMicStateUpdate',
          state: q('ZegoRemoteDeviceState', state),
          streamID: streamId,
        }),
      onRemoteSpeakerStateUpdate: (streamId, state) =>
        dev({
          title: 'onRemoteSpeakerStateUpdate',
          state: q('ZegoRemoteDeviceState', state),
          streamID: streamId,
        }),
      onNetworkQuality: (userId, up, down) => this.onNetworkQuality(userId, up, down),
    };
  }

  private onRoomStateChanged(roomId: string, reason: Reason, errorCode: number): void {
    const reasonText = q('ZegoRoomStateChangedReason', reason);
    Log.debug('RQVoiceTalkUtil' + ' onRoomStateChanged.reason = ' + reasonText);
    dev({ title: 'onRoomStateChanged', reason: reasonText, error: String(errorCode) });
    switch (reason) {
      case Reason.LoginFailed:
        if (errorCode === VoiceRoomCode.tokenRefused) this.roomFailed(ROOM_LOGIN_FAILED_TEXT);
        return;
      case Reason.ReconnectFailed:
        this.roomFailed(NETWORK_BROKEN_TEXT);
        return;
      case Reason.KickOut:
        if (
          errorCode === VoiceRoomCode.kickedOut ||
          errorCode === VoiceRoomCode.loggedInElsewhere
        ) {
          this.roomFailed(NETWORK_BROKEN_TEXT);
        }
        return;
      case Reason.Logout:
        Log.info('语音通话退出房间状态变化:发者主动调用 logoutRoom 登出房间, roomID:' + roomId);
        return;
      case Reason.LogoutFailed:
        Log.info(
          '语音通话退出房间状态变化:发者主动调用logoutRoom 登出房间 ID 错误, roomID:' + roomId,
        );
        return;
      default:
        return;
    }
  }

  /**
   * The room is lost: the toast, and the controller hears of it so that the
   * call can end (it then plays the hang-up tone). Without a controller the
   * wrapper plays the tone itself.
   */
  private roomFailed(text: string): void {
    appToaster.showCenter(text);
    if (this.callback) this.callback(VoiceTalkEvent.roomFailed, { info: text });
    else this.playAudio(AudioEffectId.hangup);
  }

  private async onRoomStreamUpdate(
    roomId: string,
    updateType: ZegoUpdateType,
    streams: Parameters<ZegoEventHandlers['onRoomStreamUpdate']>[2],
  ): Promise<void> {
    const { engine } = voiceDeps();
    for (const stream of streams) {
      const line = `streamID:${stream.streamId}, userID:${stream.user.userId}`;
      if (updateType === ZegoUpdateType.Add) {
        Log.info('startPlayingStream ' + line);
        await engine.startPlayingStream({ streamId: stream.streamId });
      } else {
        Log.info('stopPlayingStream ' + line);
        void engine.stopPlayingStream({ streamId: stream.streamId });
      }
    }
    dev({
      title: 'onRoomStreamUpdate',
      roomID: roomId,
      updateType: q('ZegoUpdateType', updateType),
      streamId: streams.map((s) => s.streamId).join(','),
    });
  }

  private onNetworkQuality(
    userId: string,
    up: ZegoStreamQualityLevel,
    down: ZegoStreamQualityLevel,
  ): void {
    const self = userId === '';
    if (!isPoor(up) && !isPoor(down)) return;
    this.callback?.(VoiceTalkEvent.networkNotGood, {
      info: self ? '网络状态不佳，请注意切换网络环境' : '对方网络环境不佳，请提醒对方切换网络环境',
    });
    Log.debug(
      `networkNotGood ${self ? 'self' : 'other'} upQuality:${q('ZegoStreamQualityLevel', up)}, downQuality:${q('ZegoStreamQualityLevel', down)}`,
    );
    void BigDataManager.custom('net_status_tip', {
      moduleId: ModuleId.msg,
      info: {
        audio_status: self ? 'self' : 'other',
        up_quality: levelName(up),
        down_quality: levelName(down),
      },
    });
  }
}
