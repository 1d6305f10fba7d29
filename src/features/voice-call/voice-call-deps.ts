/*
 * Gathers what a call needs from the rest of the app behind one interface and builds the real
 * version of it. Requests, permission checks, toasts, storage and the clock are thin forwards to
 * app-wide objects, so the call's code can run against replacements. Much is wrapped in functions,
 * which puts off the lookup until the call uses it instead of fixing it when the object is built.
 * The few steps with logic of their own are the permission status, the dialog test, the lifecycle
 * fallback and the clearing of the dialled room.
 */
import { appEventBus, type AppEventBus } from '../../core/events/app-event-bus';
import { contactUserManager } from '../../core/im/contact-user-manager';
import { Log } from '../../core/log/log';
import type { Logger } from '../../core/log/log-level';
import { appStorage as localStorage } from '../../core/storage/local-storage';
import { LocalStorageKey } from '../../core/storage/local-storage-key';
import { ModuleId } from '../../core/track/module-id';
import { createTracker, type Tracker } from '../../core/track/tracker';
import { callEndRetry, type CallEndRetry } from '../../core/voice/call-end-request';
import { RQVoiceService } from '../../core/voice/rq-voice-service';
import { RQVoiceTalkUtil } from '../../core/voice/rq-voice-talk-util';
import { voiceDeps } from '../../core/voice/voice-deps';
import { appNavigator } from '../../framework/navigator';
import type { KeepAwakePlugin } from '../../platform/keep-awake/definitions';
import type { PermissionState } from '../../platform/permissions/definitions';
import { HostAndroidMessage } from '../../shell/bridge/host-android-message';
import type { BridgeResult } from '../../shell/bridge/bridge-result';
import { webLifecycle, type ShellLifecycleSource } from '../../shell/main-tab/app-lifecycle';
import { installedMainTabDeps } from '../../shell/main-tab/main-tab-install';
import { UserSingleton } from '../../shell/user/user-singleton';
import {
  micPhoneDialogName,
  microphonePermissionDeps,
} from '../../ui/dialog/microphone-permission';
import { Toast } from '../../ui/toast';
import { RQVoiceToast } from '../../ui/voice/rq-voice-toast';
import {
  pageMicrophonePermissionDetection,
  verificationMicrophonePermissionAlert,
} from '../../ui/voice/voice-permission';
import { voiceCallSheets, type VoiceCallSheets } from './voice-call-sheets';

/** The call's tracking records, all of the messages module. */
export type CallTracker = Pick<Tracker, 'click' | 'pageVisit' | 'diagnostic'>;

/**
 * The parts of a contact that the call reads; a richer user record fits too, as long as it has
 * these three fields.
 */
export interface PeerCard {
  readonly remark: string;
  readonly nickname: string;
  readonly avatar: string;
}

/** What a call uses of the rest of the app; memory ports in tests. */
export interface VoiceCallDeps {
  events: AppEventBus;
  service: {
    accept(roomId: number): Promise<boolean>;
    ack(roomId: number): Promise<boolean>;
    heartbeat(roomId: number): Promise<number | undefined>;
    streamToken(): Promise<string | undefined>;
  };
  /** Cancel, reject and hang-up, tried again in the background when unanswered. */
  ends: Pick<CallEndRetry, 'send'>;
  /**
   * Makes a new instance at each call, so whoever needs the same one later has to hold on to it.
   */
  talkUtil: (userId: string) => RQVoiceTalkUtil;
  peerCard: (uid: number) => Promise<PeerCard | undefined>;
  microphone: {
    /** The page's check; `onRefuse` runs when the user refuses in its alert. */
    pageCheck(onRefuse: () => void): Promise<boolean>;
    alert(onRefuse: () => void): void;
    /** The permission now, without asking; undefined when unknown. */
    status(): Promise<PermissionState | undefined>;
    /** The chat's explanation dialog is the top route. */
    dialogOpen(): boolean;
  };
  /** Shows the loading overlay; answers its close. */
  loading: () => () => void;
  toast: (text: string) => void;
  restDialog: () => void;
  keepAwake: () => KeepAwakePlugin;
  host: {
    startVoiceNotification(): Promise<BridgeResult<void>>;
    stopVoiceNotification(): Promise<BridgeResult<void>>;
  };
  lifecycle: () => ShellLifecycleSource;
  user: {
    uid(): number;
    /** 1 customer, 2 counsellor. */
    userType(): number;
    setVoicePageOpen(open: boolean): void;
  };
  /** Removes today's "dial_room_id" when it still names `roomId`. */
  forgetDialRoom: (roomId: number) => Promise<void>;
  tracker: CallTracker;
  sheets: () => VoiceCallSheets;
  now: () => number;
  logger: Logger;
}

/**
 * Made once when the module loads and shared by every object that `voiceCallDeps` returns.
 */
const callTracker: CallTracker = createTracker({ module: ModuleId.msg });

export function voiceCallDeps(): VoiceCallDeps {
  // A function, not a stored value: the storage is looked up at each use, so a long-lived deps
  // object doesn't hold on to the one that was current when it was built.
  const today = () => localStorage.currentUser.currentDate;
  return {
    events: appEventBus,
    service: {
      accept: (roomId) => RQVoiceService.voicechatAccept(roomId),
      ack: (roomId) => RQVoiceService.voicechatAck(roomId),
      heartbeat: (roomId) => RQVoiceService.voicechatHeartbeat(roomId),
      streamToken: () => RQVoiceService.voicechatStreamToken(),
    },
    ends: callEndRetry,
    talkUtil: (userId) => new RQVoiceTalkUtil(userId),
    peerCard: (uid) => contactUserManager.fetchUserInfo(uid),
    microphone: {
      pageCheck: (onRefuse) => pageMicrophonePermissionDetection(onRefuse),
      alert: (onRefuse) => verificationMicrophonePermissionAlert(onRefuse),
      // A check that fails gives undefined, which keeps "could not find out" apart from a real
      // permission state.
      status: async () => {
        const checked = await microphonePermissionDeps().permissions.check('microphone');
        return checked.ok ? checked.state : undefined;
      },
      // Both tests must hold: a popup with another name, or a full page with this name, gives
      // false. With no current route, `top?.isPopup` is undefined and the answer is false as well.
      dialogOpen: () => {
        const top = appNavigator.current;
        return top?.isPopup === true && top.settings.name === micPhoneDialogName;
      },
    },
    loading: () => Toast.showLoading(),
    toast: (text) => RQVoiceToast.showToast(text),
    restDialog: () => RQVoiceToast.showRestDialog(),
    keepAwake: () => voiceDeps().keepAwake,
    host: new HostAndroidMessage(),
    // Takes the lifecycle source installed with the main tab, and falls back to the web one when
    // none was given there.
    lifecycle: () => installedMainTabDeps().deps.lifecycle ?? webLifecycle(),
    user: {
      uid: () => localStorage.global.currentUid,
      userType: () => voiceDeps().userType(),
      // Writes a flag on the app-wide user singleton, so it outlives the call unless it is set
      // back to false.
      setVoicePageOpen: (open) => {
        UserSingleton.getInstance().voicePageIsOpen = open;
      },
    },
    forgetDialRoom: async (roomId) => {
      // Compares before removing, so a late clean-up can't wipe a newer call's entry: with 12
      // stored, forgetting room 11 leaves it alone, and forgetting 12 removes it.
      if (today().getInt(LocalStorageKey.dialRoomId) === roomId) {
        await today().remove(LocalStorageKey.dialRoomId);
      }
    },
    tracker: callTracker,
    sheets: voiceCallSheets,
    // Wall-clock milliseconds; passed in as a function so that a test can set the time.
    now: () => Date.now(),
    logger: Log,
  };
}
