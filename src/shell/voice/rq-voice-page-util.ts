import { ApiManager } from '../../core/api/api-manager';
import type { Pair } from '../../core/api/api-request';
import { appEventBus, type AppEventBus } from '../../core/events/app-event-bus';
import { Log } from '../../core/log/log';
import type { Logger } from '../../core/log/log-level';
import { appStorage as localStorage } from '../../core/storage/local-storage';
import { LocalStorageKey } from '../../core/storage/local-storage-key';
import { RQVoiceService } from '../../core/voice/rq-voice-service';
import { appNavigator } from '../../framework/navigator';
import { errorText } from '../../framework/util/error-text';
import { DialEvent } from '../../models/push/voice-call-events';
import type { VoiceDialRespData } from '../../models/voice-call/voice-dial-resp-data';
import { AppAudioPlayer } from '../../ui/audio/app-audio-player';
import {
  micPhoneDialogName,
  microphonePermissionDetection,
} from '../../ui/dialog/microphone-permission';
import { showNoticeDialog } from '../../ui/dialog/notice-dialog';
import { keyboardInset } from '../../ui/sheet/keyboard-inset';
import { Toast } from '../../ui/toast';
import { RQVoiceToast } from '../../ui/voice/rq-voice-toast';
import { appInForeground } from '../main-tab/app-foreground';
import { afterFirstPage } from '../welcome/after-first-page';
import { UserSingleton } from '../user/user-singleton';
import { voiceCallWindow, type VoiceCallWindow } from './voice-call-window';

/** The counsellor is in another call. */
export const VOICE_BUSY_CODE = 7001;
/** The clip id of the ring tone of an incoming call in the background. */
export const BACKEND_LISTEN_CLIP = 'backend_listen_mp3';
const LISTEN_ASSET = 'assets/images/voice/listen.mp3';

export interface RingPlayer {
  readonly isPlaying: boolean;
  /** The clip loaded or playing; empty when none. */
  readonly clipId: string;
  play(id: string, url: string, options: { isAsset?: boolean; isLoop?: boolean }): Promise<void>;
  stop(): Promise<void>;
}

/** What the call entry uses; the app's defaults below, memory ones in tests. */
export interface VoicePageUtilDeps {
  events: AppEventBus;
  /** `UserSingleton.voicePageIsOpen`. */
  voicePageIsOpen: () => boolean;
  voiceDial: (peerId: number) => Promise<Pair<VoiceDialRespData>>;
  callingCheck: (roomId: number) => Promise<boolean | undefined>;
  /** The chat's microphone check (it explains a denial itself). */
  microphone: () => Promise<boolean>;
  /** The microphone explanation dialog is the top route. */
  micDialogOpen: () => boolean;
  /** Shows the loading overlay; answers its close. */
  loading: () => () => void;
  toast: (text: string) => void;
  voiceToast: (text: string) => void;
  busyDialog: () => void;
  player: RingPlayer;
  appInForeground: () => boolean;
  /** Stores the dial's room under today's "dial_room_id" of the signed-in user. */
  saveDialRoom: (roomId: number) => Promise<unknown>;
  window: () => Promise<VoiceCallWindow | undefined>;
  /** Runs the window's early fetch once the start-up's first page has shown. */
  inBackground: (work: () => void) => void;
  hideKeyboard: () => void;
  logger: Logger;
}

const appDeps = (): VoicePageUtilDeps => ({
  events: appEventBus,
  voicePageIsOpen: () => UserSingleton.getInstance().voicePageIsOpen,
  voiceDial: (peerId) => ApiManager.voiceDial(peerId),
  callingCheck: (roomId) => RQVoiceService.voicechatCallingCheck(roomId),
  microphone: microphonePermissionDetection,
  micDialogOpen: () => {
    const top = appNavigator.current;
    return top?.isPopup === true && top.settings.name === micPhoneDialogName;
  },
  loading: () => Toast.showLoading(),
  toast: (text) => void Toast.showCenter(text),
  voiceToast: (text) => RQVoiceToast.showToast(text),
  busyDialog: () =>
    void showNoticeDialog(
      1,
      ['我知道了'],
      '对方正在忙碌，可能无法回应您。您可以寻找其他咨询师或者留言等待回复。',
      '对方正在忙碌中',
    ),
  get player() {
    return AppAudioPlayer.instance;
  },
  appInForeground,
  saveDialRoom: (roomId) =>
    localStorage.currentUser.currentDate.setInt(LocalStorageKey.dialRoomId, roomId),
  window: voiceCallWindow,
  inBackground: afterFirstPage,
  hideKeyboard: () => {
    if (keyboardInset() <= 0) return;
    const focused = globalThis.document?.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
  },
  logger: Log,
});

/**
 * The only way into a voice call: the customer's dial and the counsellor's
 * incoming call ("voice-chat-dial"). Both end in the call window; what
 * follows belongs to the call's controller.
 */
export class RQVoicePageUtil {
  private static deps: VoicePageUtilDeps = appDeps();
  private static started = false;
  private static dialing = false;
  private static _onOpenListenVoicePage = false;

  /** Tests hand in their own; null restores the app's and forgets the flags. */
  static configure(deps: Partial<VoicePageUtilDeps> | null): void {
    RQVoicePageUtil.deps = deps ? { ...appDeps(), ...deps } : appDeps();
    if (!deps) {
      RQVoicePageUtil.started = false;
      RQVoicePageUtil.dialing = false;
      RQVoicePageUtil._onOpenListenVoicePage = false;
    }
  }

  /**
   * Once per process, from the start-up: follows the incoming calls and
   * fetches the call window's code in the background once the first page
   * has shown, so that the first call's window opens at once. (The
   * engine-log upload has its listener.)
   */
  static init(): void {
    if (RQVoicePageUtil.started) return;
    RQVoicePageUtil.started = true;
    const { events, window, inBackground } = RQVoicePageUtil.deps;
    events.listen(DialEvent, (event) => void RQVoicePageUtil._handleDialEvent(event));
    inBackground(() => void window());
  }

  /** The customer dials the counsellor `peerId`; one dial at a time. */
  static async openCallVoicePage(peerId: number): Promise<void> {
    const deps = RQVoicePageUtil.deps;
    if (deps.voicePageIsOpen()) {
      deps.logger.info('voicePageIsOpen');
      return;
    }
    if (RQVoicePageUtil.dialing) {
      deps.logger.info('openCallVoicePage: a dial is under way');
      return;
    }
    RQVoicePageUtil.dialing = true;
    try {
      await RQVoicePageUtil.dial(peerId, deps);
    } finally {
      RQVoicePageUtil.dialing = false;
    }
  }

  private static async dial(peerId: number, deps: VoicePageUtilDeps): Promise<void> {
    if (deps.micDialogOpen()) return;
    if (!(await deps.microphone())) {
      deps.logger.info('microphonePermissionDetection false');
      return;
    }
    // The window's code is fetched ahead; without it no call is placed.
    const window = await deps.window();
    if (!window) {
      deps.toast('加载失败，请重试');
      return;
    }
    const close = deps.loading();
    let answer: Pair<VoiceDialRespData> | undefined;
    try {
      answer = await deps.voiceDial(peerId);
    } catch (e) {
      deps.logger.error('voiceDial failed: ' + errorText(e));
    } finally {
      close();
    }
    if (!answer) return;
    const [resp, data] = answer;
    if (resp.code !== 0) {
      deps.logger.warn('voiceDial failed: resp:' + resp.toString());
      if (resp.code === VOICE_BUSY_CODE) deps.busyDialog();
      else deps.toast(resp.message);
      return;
    }
    try {
      await deps.saveDialRoom(data.roomId);
    } catch (e) {
      deps.logger.error('dial_room_id save failed: ' + errorText(e));
    }
    window.showOverlay({
      callType: 'call',
      countdown: data.countdown,
      endTime: data.endTime,
      isAppointment: data.isAppointment,
      peerId,
      roomId: data.roomId,
      isShowRestDialog: data.counselorStatus === 'resting',
    });
  }

  static async _handleDialEvent(event: DialEvent): Promise<void> {
    const deps = RQVoicePageUtil.deps;
    const open = deps.voicePageIsOpen();
    deps.logger.info(
      `receive dial event, isOpen: ${open}, data: ${JSON.stringify(DialEvent.toJson(event))}`,
    );
    if (open) return;
    let ringing = false;
    if (!deps.appInForeground() && !deps.player.isPlaying) {
      ringing = true;
      void deps.player.play(BACKEND_LISTEN_CLIP, LISTEN_ASSET, { isAsset: true, isLoop: true });
    }
    await RQVoicePageUtil.openListenVoicePage(event, ringing);
  }

  /** The counsellor's side of an incoming call, once the server says it still rings. */
  static async openListenVoicePage(event: DialEvent, ringing = false): Promise<void> {
    const deps = RQVoicePageUtil.deps;
    if (deps.voicePageIsOpen()) {
      deps.logger.info('voicePageIsOpen');
      return;
    }
    if (RQVoicePageUtil._onOpenListenVoicePage) {
      deps.logger.info('_onOpenListenVoicePage');
      return;
    }
    RQVoicePageUtil._onOpenListenVoicePage = true;
    try {
      const [on, window] = await Promise.all([deps.callingCheck(event.roomId), deps.window()]);
      if (on === false) {
        if (ringing && deps.player.clipId === BACKEND_LISTEN_CLIP) void deps.player.stop();
        deps.voiceToast('拨打已取消');
        return;
      }
      if (!window) {
        deps.logger.error(`no call window for the incoming call, roomId:${event.roomId}`);
        return;
      }
      deps.hideKeyboard();
      window.showOverlay({
        callType: 'listen',
        countdown: event.countdown,
        endTime: event.endTime,
        isAppointment: event.isAppointment,
        peerId: event.peerId,
        roomId: event.roomId,
        isShowRestDialog: false,
      });
    } finally {
      RQVoicePageUtil._onOpenListenVoicePage = false;
    }
  }
}
