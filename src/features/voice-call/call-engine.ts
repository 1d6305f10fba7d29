import type { Logger } from '../../core/log/log-level';
import type { RQVoiceTalkUtil, VoiceTalkCallback } from '../../core/voice/rq-voice-talk-util';
import { AudioEffectId, type VoiceBtnActionType } from '../../core/voice/voice-enums';
import { errorText } from '../../framework/util/error-text';
import type { VoiceCallDeps } from './voice-call-deps';

type Deps = Pick<VoiceCallDeps, 'talkUtil' | 'service' | 'tracker'> & { logger: Logger };

/**
 * The engine side of one call, for its controller: the ring, the room token,
 * the room and the tones, each let go once. A tone is stopped only after
 * the engine's start, which may still be about to play the ring.
 */
export class CallEngine {
  readonly talkUtil: RQVoiceTalkUtil;
  private started: Promise<void> = Promise.resolve();
  private tokenPending: Promise<void> = Promise.resolve();
  private released = false;

  constructor(
    userId: string,
    private readonly deps: Deps,
  ) {
    this.talkUtil = deps.talkUtil(userId);
  }

  /** Devices, sound levels and the looping ring of this side. */
  start(isCaller: boolean): void {
    this.started = this.talkUtil.start(isCaller).catch((e: unknown) => {
      this.deps.logger.error('talkUtil start failed: ' + errorText(e));
    });
  }

  listen(callback: VoiceTalkCallback): void {
    this.talkUtil.callback = callback;
  }

  /** Asks for the room token; the room login waits for it. */
  fetchToken(): void {
    this.tokenPending = this.token();
  }

  /** The engine warned that the token runs out: a fresh one goes to the engine. */
  renewToken(): void {
    this.tokenPending = this.token().then(() => this.talkUtil.renewToken());
  }

  private async token(): Promise<void> {
    this.deps.tracker.diagnostic({ title: '获取语音通话token' });
    const token = await this.deps.service.streamToken();
    if (token === undefined) {
      this.deps.logger.error('voicechatStreamToken failed');
      return;
    }
    this.talkUtil.token = token;
  }

  /** Joins the room with the token asked for when the page opened, unless the talk is over by then. */
  join(roomId: number, streamId: string, stillTalking: () => boolean): void {
    this.talkUtil.roomId = roomId;
    this.talkUtil.streamId = streamId;
    void this.tokenPending.then(() => {
      if (stillTalking()) return this.talkUtil.joinTalkRoom();
    });
  }

  device(action: VoiceBtnActionType): void {
    void this.talkUtil.handleDevice(action);
  }

  play(tone: AudioEffectId): void {
    this.talkUtil.playAudio(tone);
  }

  /** Ends the ring. */
  async stopAudioPlayer(): Promise<void> {
    await this.started;
    await this.talkUtil.stopAudioPlayer();
  }

  /** Before the hang-up tone of a call that was never answered. */
  async stopRingForHangup(): Promise<void> {
    await this.talkUtil.setAudioDeviceMode();
    await this.stopAudioPlayer();
  }

  /** Stops the app audio player and the effect player. */
  async closeAudioPlayer(): Promise<void> {
    await this.stopAudioPlayer();
    await this.talkUtil.destroyAudioEffectPlayer();
  }

  /** Leaves the room (joined or not) and stops the sound levels, once. */
  async leave(): Promise<void> {
    if (this.released) return;
    this.released = true;
    await this.talkUtil.exitTalkRoom();
    await this.talkUtil.stopSoundLevelMonitor();
  }

  /** For a window that went without the hang-up sequence: nothing of the engine stays. */
  releaseAll(): void {
    if (this.released) return;
    this.talkUtil.callback = undefined;
    void this.closeAudioPlayer().then(() => this.leave());
  }

  /** The hang-up tone, once. */
  playHangup(): void {
    this.play(AudioEffectId.hangup);
  }
}
