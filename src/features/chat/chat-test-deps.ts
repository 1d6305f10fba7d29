// Test-only: the chat screen's dependencies as recorders, with memory ports.
import { BaseResp } from '../../core/api/base-resp';
import type { Pair } from '../../core/api/api-request';
import { AppEventBus } from '../../core/events/app-event-bus';
import type { JsonMap } from '../../core/http/result';
import type { Logger } from '../../core/log/log-level';
import { GiveMsgCountConfigData } from '../../models/payload/chat/give-msg-count-config-data';
import { VoiceDialCheckData } from '../../models/payload/chat/voice-dial-check-data';
import { MemoryImagePicker } from '../../platform/image-picker/memory';
import { MemoryPermissions } from '../../platform/permissions/memory';
import type { ChatMedia } from '../../ui/chat-parts/chat-media';
import type { TrackInfo } from '../../core/track/tracker';
import type { ChatDeps } from './chat-deps';

/**
 * Code 0 with an empty message is the success status that the default answers below share.
 */
export const ok = new BaseResp(0, '');

/**
 * One object serves both sides of a test: the code under test receives it as its `ChatDeps`, and
 * the test reads the recorded lists from it afterwards.
 */
export interface RecordingDeps extends ChatDeps {
  readonly toasts: string[];
  readonly dialogs: { title: string; content: string; right?: () => void }[];
  readonly purchases: { peerId: number; chooseIndex?: number; source?: string }[];
  readonly tracks: { eid: string; info: TrackInfo }[];
  readonly pages: { route: string; args: unknown }[];
  /**
   * The peer ids passed to `openCallVoicePage`, in call order.
   */
  readonly calls: number[];
  /**
   * Log lines with their level in front, such as `error:text`; debug lines are not kept.
   */
  readonly lines: string[];
  readonly picker: MemoryImagePicker;
  readonly permissions: MemoryPermissions;
  /** Answers the test can change. */
  readonly answers: {
    userType: number;
    uid: number;
    dialCheck: Pair<VoiceDialCheckData>;
    pictureConfig: Pair<JsonMap>;
    intervene: BaseResp;
    giveConfig: Pair<GiveMsgCountConfigData>;
    /**
     * A function, unlike the plain values around it, so a test can return a promise it resolves
     * later and hold a request open.
     */
    addFreeMsgCount: () => Promise<BaseResp>;
  };
  /**
   * Server calls as short strings, such as `give:30001,5` for peer 30001 and count 5. Page visits,
   * the punishment status and the gift configuration are not written here.
   */
  readonly requests: string[];
  /** Today's flags as stored. */
  readonly dayFlags: Map<string, boolean>;
}

/**
 * Builds fresh lists and ports on each call, so tests do not see each other's records. The default
 * is a customer with uid 30001; type 2 gives a counsellor with uid 20031.
 */
export function recordingDeps(userType = 1): RecordingDeps {
  const toasts: string[] = [];
  const dialogs: RecordingDeps['dialogs'] = [];
  const purchases: RecordingDeps['purchases'] = [];
  const tracks: RecordingDeps['tracks'] = [];
  const pages: RecordingDeps['pages'] = [];
  const calls: number[] = [];
  const lines: string[] = [];
  const requests: string[] = [];
  const dayFlags = new Map<string, boolean>();
  const picker = new MemoryImagePicker();
  // These permissions start as granted, so picture flows reach the picker unless a test changes
  // that.
  const permissions = new MemoryPermissions({
    photos: 'granted',
    storage: 'granted',
    mediaLibrary: 'granted',
  });
  // The fakes below read these fields when they are called, not when they are built. A test can
  // therefore assign a field after creating the dependencies, and the next call sees it.
  const answers: RecordingDeps['answers'] = {
    userType,
    uid: userType === 2 ? 20031 : 30001,
    dialCheck: [ok, VoiceDialCheckData.defaultValue],
    pictureConfig: [ok, { can_send: true }],
    intervene: ok,
    giveConfig: [
      ok,
      GiveMsgCountConfigData.fromJson({
        count: 0,
        text_msg_give_limit_each_time: 5,
        text_msg_give_limit_everyday: 10,
        rule: 'old',
        can_give: true,
      }),
    ],
    addFreeMsgCount: () => Promise.resolve(ok),
  };
  // Clicks, visits, page visits and states share this recorder, so `tracks` keeps their common
  // order but not which kind each one was.
  const track = (eid: string, info: TrackInfo = {}) => void tracks.push({ eid, info });
  const logger: Logger = {
    debug: () => {},
    info: (m) => void lines.push(`info:${String(m)}`),
    warn: (m) => void lines.push(`warn:${String(m)}`),
    error: (m) => void lines.push(`error:${String(m)}`),
  };
  const media: ChatMedia = {
    permissions,
    imagePicker: picker,
    isAndroidT: () => false,
    resolveImage: (path) => Promise.resolve(path),
  };
  return {
    toasts,
    dialogs,
    purchases,
    tracks,
    pages,
    calls,
    lines,
    picker,
    permissions,
    answers,
    requests,
    dayFlags,
    api: {
      pageVisit: () => Promise.resolve(),
      // The request is noted before the answer is returned, so it counts even while the caller has
      // not yet resumed.
      voiceDialCheck: (c, u) => {
        requests.push(`dialCheck:${c},${u}`);
        return Promise.resolve(answers.dialCheck);
      },
      blackPunishmentStatus: () => Promise.resolve(false),
      sendInterveneMsg: (peer) => {
        requests.push(`intervene:${peer}`);
        return Promise.resolve(answers.intervene);
      },
      sendPictureConfig: (peer) => {
        // A null peer is written out as `pictureConfig:null`.
        requests.push(`pictureConfig:${String(peer)}`);
        return Promise.resolve(answers.pictureConfig);
      },
      getGiveMsgCountConfig: () => Promise.resolve(answers.giveConfig),
      addFreeMsgCount: (peer, count) => {
        requests.push(`give:${peer},${count}`);
        return answers.addFreeMsgCount();
      },
    },
    tracker: { click: track, visit: track, pageVisit: track, state: track },
    user: { uid: () => answers.uid, userType: () => answers.userType },
    nav: {
      // The options are spread beside the peer id, giving entries such as `{ peerId: 20031,
      // chooseIndex: 0 }`; an option that was not passed has no key.
      gotoPurchasePage: (peerId, options) => {
        purchases.push({ peerId, ...options });
        return Promise.resolve(undefined);
      },
      gotoUserDetailPage: (uid) => void pages.push({ route: 'userDetail', args: uid }),
      toPage: (route, args) => void pages.push({ route, args }),
      push: (route, args) => {
        pages.push({ route, args });
        return Promise.resolve(undefined);
      },
      // Closing the screen is kept in the same list as opening pages, so a test can check the
      // order of the two.
      pop: () => void pages.push({ route: 'pop', args: null }),
      openCallVoicePage: (peerId) => {
        calls.push(peerId);
        return Promise.resolve();
      },
    },
    ui: {
      toast: (text) => void toasts.push(text),
      // The button labels are ignored. A right action is kept as `right`, which lets a test call
      // it as if the button had been tapped.
      showDialog: (_buttons, content, title, options) =>
        void dialogs.push({
          title,
          content,
          ...(options?.rightAction ? { right: options.rightAction } : {}),
        }),
      blackPunishmentDialog: () => void dialogs.push({ title: '对方已被拉黑', content: '' }),
      hideOverlayDialogs: () => {},
    },
    events: new AppEventBus(),
    logger,
    media: () => media,
    // Flags live in the map for the life of this object, whatever the date. One that was never set
    // reads as false, and a set value is visible before the returned promise resolves.
    today: () => ({
      getBool: (key) => dayFlags.get(key) ?? false,
      setBool: (key, value) => {
        dayFlags.set(key, value);
        return Promise.resolve({ ok: true });
      },
    }),
    // No frames here: what waits for one runs at once.
    afterFrame: (work) => {
      // The work has already run when the cancel function is returned, so cancelling does nothing.
      // A test that cares about the delay replaces `afterFrame` with its own queue.
      work();
      return () => {};
    },
  };
}
