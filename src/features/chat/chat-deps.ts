/*
 * Puts what the chat screen needs from the rest of the app behind small interfaces: server calls,
 * tracking, the signed-in user, navigation, dialogs, day flags and frame scheduling. Each
 * interface has an app-wide implementation beside it or imported, and `chatDeps` gathers them into
 * one `ChatDeps` object. Code that takes that object can be run with other implementations, as the
 * recorders of `recordingDeps` show. Values that can change while the app runs, such as the user
 * and today's flags, are exposed as functions and read at each call.
 */
import { ApiManager } from '../../core/api/api-manager';
import type { Pair } from '../../core/api/api-request';
import { BaseResp } from '../../core/api/base-resp';
import { appEventBus, type AppEventBus } from '../../core/events/app-event-bus';
import { HttpCenter } from '../../core/http/http-center';
import type { JsonMap } from '../../core/http/result';
import { Log } from '../../core/log/log';
import type { Logger } from '../../core/log/log-level';
import { HVUserService } from '../../core/services/hv-user-service';
import { appStorage as localStorage, type LocalStorage } from '../../core/storage/local-storage';
import type { UserDateStorage } from '../../core/storage/user-date-storage';
import { ModuleId } from '../../core/track/module-id';
import { createTracker, type Tracker } from '../../core/track/tracker';
import { voiceCallEntry } from '../../core/voice/voice-call-entry';
import { appNavigator } from '../../framework/navigator';
import type { RouteArgs } from '../../framework/navigator-api';
import type { GiveMsgCountConfigData } from '../../models/payload/chat/give-msg-count-config-data';
import type { VoiceDialCheckData } from '../../models/payload/chat/voice-dial-check-data';
import { GotoUtil } from '../../shell/navigation/goto-util';
import { routeManager } from '../../shell/navigation/route-manager';
import { UserSingleton } from '../../shell/user/user-singleton';
import { showNoticeDialog } from '../../ui/dialog/notice-dialog';
import { overlayDialogs } from '../../ui/sheet/overlay-dialogs';
import { Toast } from '../../ui/toast/toast';
import { HVUserReportBlackUtil } from '../../ui/user-sheet/hv-user-report-black-util';
import { chatMedia, type ChatMedia } from '../../ui/chat-parts/chat-media';
import { afterNextFrame } from '../../framework/util/after-next-frame';

/**
 * Common path prefix of the three requests that are posted directly here; the other calls go
 * through `ApiManager` or `HVUserService`.
 */
const MESSAGE = '/api/v1/im/message';

/** The chat screen's server calls. */
export interface ChatScreenApi {
  pageVisit(pageName: string, peerId: number): Promise<void>;
  voiceDialCheck(counselorId: number, customerId: number): Promise<Pair<VoiceDialCheckData>>;
  /**
   * There are three outcomes: a caller has to handle undefined as well as true and false.
   */
  blackPunishmentStatus(peerId: number): Promise<boolean | undefined>;
  /** The crisis-intervention message. */
  sendInterveneMsg(peerId: number): Promise<BaseResp>;
  /** The customer's picture right: the status and the answer's data. */
  sendPictureConfig(peerId: number | null): Promise<Pair<JsonMap>>;
  getGiveMsgCountConfig(peerId: number): Promise<Pair<GiveMsgCountConfigData>>;
  addFreeMsgCount(peerId: number, count: number): Promise<BaseResp>;
}

/**
 * Takes a request that has already been started and waits for it. The pair has the status first
 * and the data second, the same order as the other `Pair` answers.
 */
const raw = async (call: ReturnType<typeof HttpCenter.post>): Promise<Pair<JsonMap>> => {
  const result = await call;
  // Missing data becomes an empty map, so a caller can look up a key without a null check and must
  // treat an absent key as a possible answer.
  return [BaseResp.of(result), result.data ?? {}];
};

export const chatScreenApi: ChatScreenApi = {
  pageVisit: (page, peerId) => ApiManager.pageVisit(page, peerId),
  voiceDialCheck: (c, u) => ApiManager.voiceDialCheck(c, u),
  blackPunishmentStatus: (peerId) => HVUserService.blackPunishmentStatus(peerId),
  // Only the status is handed on; whatever data the answer carries is dropped. The same holds for
  // `addFreeMsgCount`.
  sendInterveneMsg: async (peerId) =>
    BaseResp.of(
      await HttpCenter.post('发送危机干预消息', `${MESSAGE}/send/intervene_msg`, {
        params: { peer_id: peerId },
      }),
    ),
  // A null peer id is accepted and passed on in the parameters as it is.
  sendPictureConfig: (peerId) =>
    raw(HttpCenter.post('', `${MESSAGE}/send_picture/config`, { params: { peer_id: peerId } })),
  getGiveMsgCountConfig: (peerId) => ApiManager.getGiveMsgCountConfig(peerId),
  addFreeMsgCount: async (peerId, count) =>
    BaseResp.of(
      await HttpCenter.post(
        '赠送免费文字消息',
        `${MESSAGE}/add_free_msg_count_config_by_counselor`,
        {
          params: { peer_id: peerId, count },
        },
      ),
    ),
};

/** The chat's tracking records; module msg unless told. */
export type ChatTracker = Pick<Tracker, 'click' | 'visit' | 'pageVisit' | 'state'>;

/**
 * The module is fixed once here, so callers name just the event and its details.
 */
export const chatTracker: ChatTracker = createTracker({ module: ModuleId.msg });

/** The signed-in user as the chat asks about it. */
export interface ChatUser {
  uid(): number;
  /** 1 customer, 2 counsellor, 0 unknown. */
  userType(): number;
}

/**
 * The singleton is asked at each call rather than captured once, so a change of the user's profile
 * shows up without rebuilding the dependencies.
 */
export const signedInChatUser: ChatUser = {
  // Without a profile the uid is 0, so 0 must not be used as a real user's id.
  uid: () => UserSingleton.getInstance().userModel.userProfile?.uid ?? 0,
  // A missing profile gives the same 0 as an unknown type; code that compares with 1 or 2 then
  // takes neither branch.
  userType: () => UserSingleton.getInstance().userModel.userProfile?.userType ?? 0,
};

/** Where the chat leads. */
export interface ChatNavigation {
  gotoPurchasePage(
    peerId: number,
    options: { chooseIndex?: number; source?: string },
  ): Promise<unknown>;
  gotoUserDetailPage(uid: string): void;
  toPage(route: string, args: RouteArgs): void;
  /**
   * Unlike `toPage`, this returns a promise, so a caller can wait for the pushed route's outcome.
   */
  push(route: string, args: RouteArgs): Promise<unknown>;
  /** Closes the chat screen. */
  pop(): void;
  openCallVoicePage(peerId: number): Promise<void>;
}

export const appChatNavigation: ChatNavigation = {
  gotoPurchasePage: (peerId, options) => GotoUtil.gotoPurchasePage(peerId, options),
  gotoUserDetailPage: (uid) => GotoUtil.gotoUserDetailPage(uid, { showBottomBtn: false }),
  toPage: (route, args) => routeManager().toPage(route, { args }),
  push: (route, args) => appNavigator.push(route, args),
  // `void` discards the navigator's result, which keeps the `pop` of this interface free of a
  // return value.
  pop: () => void appNavigator.pop(),
  openCallVoicePage: (peerId) => voiceCallEntry.openCallVoicePage(peerId),
};

/** Toasts and dialogs of the chat. */
export interface ChatUi {
  toast(text: string): void;
  /**
   * The content comes before the title. Both are strings, so the compiler will not notice if they
   * are swapped.
   */
  showDialog(
    buttons: readonly string[],
    content: string,
    title: string,
    options?: { rightAction?: () => void; centred?: boolean },
  ): void;
  blackPunishmentDialog(): void;
  hideOverlayDialogs(id?: number): void;
}

export const appChatUi: ChatUi = {
  toast: (text) => void Toast.showCenter(text),
  // The button count is taken from the list, so two labels pass 2. `rightAction` is left out
  // altogether when none was given, and the text is aligned left unless `centred` is true. The `=
  // {}` default lets callers omit the options.
  showDialog: (buttons, content, title, { rightAction, centred = false } = {}) =>
    void showNoticeDialog(buttons.length, buttons, content, title, {
      ...(rightAction ? { rightAction } : {}),
      textAlign: centred ? 'center' : 'left',
    }),
  blackPunishmentDialog: () => void HVUserReportBlackUtil.blackPunishmentDialog(),
  // Without an id, undefined is passed on and the overlay manager decides what to hide.
  hideOverlayDialogs: (id) => overlayDialogs.hide(id),
};

/** The signed-in user's flags of today. */
export type DayFlags = Pick<UserDateStorage, 'getBool' | 'setBool'>;

export interface ChatDeps {
  api: ChatScreenApi;
  tracker: ChatTracker;
  user: ChatUser;
  nav: ChatNavigation;
  ui: ChatUi;
  events: AppEventBus;
  logger: Logger;
  media: () => ChatMedia;
  /** Today's flags of the signed-in user; none before the store has opened. */
  today: () => DayFlags | undefined;
  /** Runs work once the next frame has been drawn; returns a cancel. */
  afterFrame: (work: () => void) => () => void;
}

/**
 * Each call builds a new outer object, but its members are the same shared module-level objects.
 * Replacing a member on one result leaves other results alone; changing something inside a member
 * affects them all.
 */
export function chatDeps(): ChatDeps {
  return {
    api: chatScreenApi,
    tracker: chatTracker,
    user: signedInChatUser,
    nav: appChatNavigation,
    ui: appChatUi,
    events: appEventBus,
    logger: Log,
    media: chatMedia,
    // The cast admits that the store may not be set yet, which makes the optional chain yield
    // undefined instead of throwing. The lookup runs at each call, so callers should ask again
    // rather than keep the result.
    today: () => (localStorage as LocalStorage | undefined)?.currentUser.currentDate,
    afterFrame: afterNextFrame,
  };
}
