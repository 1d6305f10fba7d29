/*
 * Runs one voice message card: playback, countdown, unread mark and conversion to text. Taps call
 * the controller directly, while the loudspeaker switch and the conversion arrive as app events
 * matched by message uuid. The player is shared by the app, so what the card shows as playing
 * comes back through the player's streams and not from the play call. Read mark and converted text
 * go into the message's local extension, which is held in the card's state, in the shared chat
 * message and in the message store, and a write has to reach all three.
 */
import { RQChatMessageRepo } from '../../../core/chat/rq-chat-message-repo';
import { chatContext } from '../../../core/chat/chat-context';
import { HVConfigRepo } from '../../../core/chat/hv-config-repo';
import type { RQChatMessage } from '../../../core/chat/rq-chat-message';
import type { AppEventBus } from '../../../core/events/app-event-bus';
import {
  MessageSpeakerChangedEvent,
  MessageVoiceToTextEvent,
} from '../../../core/events/app-events';
import type { Logger } from '../../../core/log/log-level';
import { ModuleId } from '../../../core/track/module-id';
import { createTracker, type Tracker } from '../../../core/track/tracker';
import { Controller } from '../../../framework/controller';
import {
  isFileAttachment,
  isImSuccess,
  type ImDataResult,
  type ImMap,
  type ImMessage,
  type ImResult,
} from '../../../platform/im/definitions';
import {
  AppAudioPlayer,
  type AudioEventStream,
  type AudioPlayerPosition,
  type AudioPlayerState,
  type PlayOptions,
} from '../../../ui/audio/app-audio-player';
import type { PageRouteWatcher } from '../../../ui/audio/page-route-watcher';
import { Toast } from '../../../ui/toast';

/** A stored text of exactly four spaces marks a failed conversion. */
export const FAILED_TEXT_MARK = '    ';

/** Whole seconds of a clip; 0 without a length. */
export function audioSeconds(durationMs: number | undefined): number {
  // Cuts the fraction off and does not round: 1999 ms gives 1.
  return durationMs === undefined ? 0 : Math.trunc(durationMs / 1000);
}

/** The bubble's width in logical pixels: grows with the clip up to 265 at 70 s. */
export function audioBubbleWidth(seconds: number, own: boolean): number {
  const base = own ? 140 : 150;
  // Linear from the base at 10 s to 265 at 70 s. An own clip of 40 s gives 140 + 0.5 * 125 =
  // 202.5, a received one 150 + 0.5 * 115 = 207.5. Shorter clips go below the base, about 119 for
  // an own clip of 0 s; longer ones are capped.
  return Math.min(265, base + ((seconds - 10) / 60) * (265 - base));
}

export interface AudioCardDeps {
  readonly player: {
    play(id: string, url: string, options: PlayOptions): Promise<void>;
    stop(): Promise<void>;
    readonly playerStateStream: AudioEventStream<AudioPlayerState>;
    readonly playerPositionStream: AudioEventStream<AudioPlayerPosition>;
  };
  readonly events: Pick<AppEventBus, 'listen'>;
  downloadAttachment(message: ImMessage): Promise<ImDataResult<ImMessage>>;
  voiceToText(message: ImMessage): Promise<ImDataResult<string>>;
  updateMessage(message: ImMessage): Promise<ImResult>;
  isSpeakerMode(): boolean;
  toast(text: string): void;
  click: Tracker['click'];
  custom: Tracker['custom'];
  readonly logger: Logger;
  /** A zero-length wait: the card has its page route on the next turn. */
  defer(fn: () => void): () => void;
}

/**
 * Binds the card to the running app. The mode and the message calls are wrapped in functions, so
 * they are looked up when used and not when the card is made.
 */
export function audioCardDeps(): AudioCardDeps {
  const ctx = chatContext();
  const player = AppAudioPlayer.instance;
  return {
    player,
    events: ctx.events,
    downloadAttachment: (message) => ctx.im.messages.downloadAttachment({ message, thumb: false }),
    voiceToText: (message) => ctx.im.messages.voiceToText({ message }),
    updateMessage: (message) => RQChatMessageRepo.updateMessage(message),
    isSpeakerMode: () => HVConfigRepo.isSpeakerMode(),
    toast: (text) => Toast.showCenter(text),
    ...createTracker({ module: ModuleId.msg }),
    logger: ctx.logger,
    // Returns the cancel function, which the controller keeps, so a card closed before the next
    // turn does not run the callback.
    defer: (fn) => {
      const t = setTimeout(fn, 0);
      return () => clearTimeout(t);
    },
  };
}

export interface AudioCardState {
  readonly isPlaying: boolean;
  /**
   * Follows the player's position events; it stays 0 until the first one arrives.
   */
  readonly remainingSeconds: number;
  readonly isConverting: boolean;
  /** This device's copy of the message's local extension. */
  readonly localExtension: ImMap;
}

/**
 * One voice message: play and stop through the app's one player, the
 * countdown, the unread mark, the loudspeaker or handset switch and the
 * conversion to text, both asked for by the long-press menu.
 */
export class ChatKitMessageAudioLogic extends Controller<AudioCardState> {
  /**
   * The key that ties the card to player and app events; it is empty for a message without a uuid.
   */
  readonly audioId: string;
  // Read again after every wait: a tap during a download cancels the start.
  private playing = false;

  constructor(
    private readonly chatMessage: RQChatMessage,
    readonly peerAccount: string,
    private readonly route: PageRouteWatcher,
    private readonly deps: AudioCardDeps,
  ) {
    const m = chatMessage.nimMessage;
    // The extension is copied, so state starts from the stored values without sharing the
    // message's own object.
    super({
      isPlaying: false,
      remainingSeconds: 0,
      isConverting: false,
      localExtension: { ...(m.localExtension ?? {}) },
    });
    this.audioId = m.uuid ?? '';
  }

  get message(): ImMessage {
    return this.chatMessage.nimMessage;
  }

  get seconds(): number {
    const a = this.message.messageAttachment;
    return audioSeconds(isFileAttachment(a) ? a.duration : undefined);
  }

  get own(): boolean {
    return this.message.messageDirection === 'outgoing';
  }

  get voiceText(): string {
    const text = this.state.localExtension['voiceToText'];
    return typeof text === 'string' ? text : '';
  }

  /** The unread dot: a received clip never played here, without text and no conversion running. */
  get showUnreadDot(): boolean {
    return (
      !this.own &&
      this.state.localExtension['isRead'] !== true &&
      this.voiceText === '' &&
      !this.state.isConverting
    );
  }

  protected override onInit(): void {
    const { player, events } = this.deps;
    this.keep(
      player.playerStateStream.listen((event) => {
        // The streams report on whatever clip the shared player holds, so events of other cards
        // are dropped here.
        if (this.isClosed || event.id !== this.audioId) return;
        this.playing = event.playing;
        this.setState({ isPlaying: event.playing });
        this.deps.logger.debug(
          `playerState changed isPlaying:${event.playing}, state:${JSON.stringify(event.playerState)}`,
        );
      }),
    );
    this.keep(
      player.playerPositionStream.listen((event) => {
        if (this.isClosed || event.id !== this.audioId) return;
        const position = Math.trunc(event.position / 1000);
        // With a 12 s clip at 3400 ms the position is 3 and 9 remain. The absolute value keeps the
        // number from turning negative when the position runs past the whole-second length: at
        // 13000 ms it gives 1.
        this.setState({ remainingSeconds: Math.abs(this.seconds - position) });
        this.deps.logger.debug(
          `player:${event.id}, total:${event.duration}, position:${event.position}`,
        );
      }),
    );
    this.keep(
      events.listen(MessageSpeakerChangedEvent, (e) => {
        if (e.messageUuid === this.audioId) this.speakerChangedPlay();
      }),
    );
    this.keep(
      events.listen(MessageVoiceToTextEvent, (e) => {
        if (e.messageUuid === this.audioId) void this.voice2Text();
      }),
    );
    // Two things are kept in turn: the cancel of the wait, then, once it has run, the route watch.
    // The watch stops the player when another page covers this one or this page is left.
    this.keep(
      this.deps.defer(() => {
        if (this.isClosed) return;
        this.keep(
          this.route.watch({
            didPushNext: () => void this.deps.player.stop(),
            didPop: () => {
              this.deps.logger.debug('---didPop');
              void this.deps.player.stop();
            },
          }),
        );
      }),
    );
  }

  /** The tap: stops a playing clip, else starts it. */
  preparePlayAudio(): void {
    // Tests the private field and not `isPlaying`, since the field is set as soon as a start
    // begins. A second tap during a download therefore goes to stop and does not begin another
    // download.
    if (this.playing) {
      void this.deps.player.stop();
      return;
    }
    void this.startAudioPlay();
  }

  private async startAudioPlay(): Promise<void> {
    this.playing = true;
    let attachment = this.message.messageAttachment;
    if (!isFileAttachment(attachment)) return;
    this.deps.logger.info(
      `url: ${attachment.url ?? ''}, path: ${attachment.path ?? ''}, duration: ${attachment.duration ?? ''}`,
    );
    // A clip already on the device skips the download and plays from its file.
    let path = attachment.path;
    if (!path) {
      const result = await this.deps.downloadAttachment(this.message);
      if (!isImSuccess(result) || !result.data) {
        // Clearing the flag lets the next tap try the download again.
        this.playing = false;
        return;
      }
      // Must come before `writeExtension`, which builds the saved message from the current one;
      // otherwise the new file path would be missing from what is saved.
      if (!this.isClosed) this.chatMessage.nimMessage = result.data;
      attachment = result.data.messageAttachment;
      path = isFileAttachment(attachment) ? attachment.path : undefined;
      if (!path) {
        this.playing = false;
        this.deps.logger.warn(`attachment path null, path = ${path ?? 'null'}`);
        return;
      }
    }
    // The download may have taken a while. A player event for this clip may have cleared the flag
    // or the card may have closed, and then nothing is marked read or played.
    if (!this.playing || this.isClosed) return;
    // Marks the clip as read before the player has reported anything, so the unread dot goes at
    // the tap's start and stays gone even if playback fails.
    this.writeExtension({ isRead: true });
    void this.deps.player.play(this.audioId, path, { speaker: this.deps.isSpeakerMode() });
  }

  private speakerChangedPlay(): void {
    // Reads the current mode, so the event has to be sent after the new mode is set for the toast
    // to name the right one.
    this.deps.toast(this.deps.isSpeakerMode() ? '已切换为扬声器播放' : '已切换为听筒播放');
    // A play replaces whatever clip is current, this one included: it starts over on the new route.
    void this.startAudioPlay();
  }

  async voice2Text(): Promise<void> {
    // Counts each request, including those that end early below.
    this.deps.click('voice_message_trans_click', { peer_id: this.peerAccount });
    this.deps.logger.info(`voice2Text uuid:${this.audioId}`);
    if (this.state.localExtension['voiceToTextStatus'] === true) {
      this.deps.toast('已转换为文字');
      return;
    }
    const text = this.voiceText;
    // Stops a second request during a running one and leaves existing words alone. The failure
    // mark passes, so a failed conversion can be tried again.
    if (this.state.isConverting || (text !== '' && text !== FAILED_TEXT_MARK)) return;
    this.setState({ isConverting: true });
    const result = await this.deps.voiceToText(this.message);
    // A closed card only saves the result: no state change, no toast and no result tracking.
    if (this.isClosed) {
      this.store(this.converted(result));
      return;
    }
    this.setState({ isConverting: false });
    const outcome = this.converted(result);
    this.writeExtension(outcome.fields);
    if (outcome.toast) this.deps.toast('无法转文字');
    this.deps.custom('counseling_voice_message_trans_result', {
      is_success: outcome.code,
      code: result.code,
    });
  }

  /**
   * Turns the service's answer into three things: the fields to store, the number for tracking and
   * whether to show the toast. The number is 0 for an error code, 1 for words and 2 for a
   * successful answer without words, which is stored and shown as a failure too.
   */
  private converted(result: ImDataResult<string>): {
    fields: Record<string, unknown>;
    code: 0 | 1 | 2;
    toast: boolean;
  } {
    const failed = { voiceToText: FAILED_TEXT_MARK, voiceToTextStatus: false };
    // Both 0 and 200 count as success.
    if (result.code !== 0 && result.code !== 200) return { fields: failed, code: 0, toast: true };
    const words = result.data ?? '';
    if (words === '') return { fields: failed, code: 2, toast: true };
    return { fields: { voiceToText: words, voiceToTextStatus: true }, code: 1, toast: false };
  }

  /** A conversion that ended after the card went: its words are kept all the same. */
  private store(outcome: { fields: Record<string, unknown> }): void {
    // Builds on the message's own extension and not on the card's state, as the state is no longer
    // updated once the card is closed.
    const localExtension = { ...(this.message.localExtension ?? {}), ...outcome.fields };
    this.save(localExtension);
  }

  private writeExtension(fields: Record<string, unknown>): void {
    // New fields win over old ones and the others stay, so storing the text keeps `isRead` and the
    // reverse.
    const localExtension = { ...this.state.localExtension, ...fields };
    this.setState({ localExtension });
    this.save(localExtension);
  }

  // Only this device's copy changes; the remote extension stays as the server sent it.
  private save(localExtension: ImMap): void {
    const updated = { ...this.message, localExtension };
    // The shared message changes at once, before the store answers. A failed update is only
    // logged, and the new values stay in memory.
    this.chatMessage.nimMessage = updated;
    void this.deps.updateMessage(updated).then((r) => {
      if (!isImSuccess(r)) this.deps.logger.warn(`update message failed uuid:${this.audioId}`);
    });
  }
}
