/*
 * Binds the profile pages to the app's shared services through three objects: who is signed in,
 * what a tap may start, and what the personal home logic needs for requests, events, toasts and
 * logging. The viewer and the actions are constants shared by their users, while
 * `personalHomeDeps` builds a new object per call around the same services. Actions written with
 * `void` drop the result of the call they start, so a page cannot wait for them; `share` hands its
 * promise back.
 */
import { ApiManager } from '../../core/api/api-manager';
import { userService } from '../../core/services/user-service';
import { appEventBus } from '../../core/events/app-event-bus';
import { HttpCenter } from '../../core/http/http-center';
import { Log } from '../../core/log/log';
import { TopicApi } from '../../core/questions/topic-api';
import { commonService } from '../../core/services/common-service';
import { HVImService } from '../../core/services/hv-im-service';
import { ModuleId } from '../../core/track/module-id';
import { createTracker, type Tracker } from '../../core/track/tracker';
import { appNavigator } from '../../framework/navigator';
import { GotoUtil } from '../../shell/navigation/goto-util';
import { UserSingleton } from '../../shell/user/user-singleton';
import { appClipboard } from '../../ui/chat-kit/clipboard';
import { PictureBrowserUtils } from '../../ui/gallery/picture-browser-utils';
import { showShareBottomDialog, type ShareInfo } from '../../ui/sheet/share-bottom-dialog';
import { Toast } from '../../ui/toast/toast';
import { HVUserReportBlackUtil } from '../../ui/user-sheet/hv-user-report-black-util';
import type { PersonalHomeDeps } from './counselor/personal-home-logic';

export const COMMENT_PATH = '/api/v1/user/user/counselor/business/data';
export const COPY_DONE_TEXT = '复制成功';

/** The signed-in user, as the profile pages ask about it. */
export interface ProfileViewer {
  uid(): number;
  /** 1 customer, 2 counsellor, 0 unknown. */
  userType(): number;
}

export const signedInViewer: ProfileViewer = {
  uid: () => UserSingleton.getInstance().userProfile.uid,
  // `isB` is tested first, so a user with both flags counts as 2. With neither flag the answer is
  // 0, which keeps an unknown user apart from a customer.
  userType: () => {
    const user = UserSingleton.getInstance();
    return user.isB ? 2 : user.isC ? 1 : 0;
  },
};

/** What the profile pages do beyond their own state: navigation, records (of the mine module unless told), copy, share. */
export interface ProfileActions extends Pick<Tracker, 'click' | 'pageVisit' | 'visit'> {
  back(): void;
  openChat(uid: number): void;
  openPurchase(uid: number): void;
  toKefu(): void;
  showPictures(index: number, urls: readonly string[], uid: number): void;
  share(info: ShareInfo): Promise<unknown>;
  /** The per-user sheet; `onFollowChanged` after a follow change from it. */
  more(nickname: string, uid: number, onFollowChanged: () => void): void;
  copy(text: string): void;
  toast(text: string): void;
  serverPageVisit(pageName: string, peerId: number): void;
}

export const profileActions: ProfileActions = {
  back: () => appNavigator.pop(),
  openChat: (uid) => void GotoUtil.gotoChatDetailPage(String(uid)),
  openPurchase: (uid) => void GotoUtil.gotoPurchasePage(uid, { source: 'user' }),
  toKefu: () => void commonService.toKefu(),
  showPictures: (index, urls, uid) => void PictureBrowserUtils.showPictures(index, urls, uid),
  share: (info) => showShareBottomDialog(info),
  // The sheet calls back with a type, and just 'follow' is passed on to the page; other types and
  // the second callback are ignored.
  more: (nickname, uid, onFollowChanged) =>
    void HVUserReportBlackUtil.reportBlack(
      (type) => {
        if (type === 'follow') onFollowChanged();
      },
      () => {},
      nickname,
      uid,
    ),
  copy: (text) =>
    void appClipboard()
      .write({ string: text })
      .then((r) => {
        // The toast waits for the write's result, so a copy that ends with `ok` false does not
        // claim success; it shows nothing.
        if (r.ok) Toast.showCenter(COPY_DONE_TEXT);
      }),
  toast: (text) => void Toast.showCenter(text),
  ...createTracker({ module: ModuleId.mine }),
  serverPageVisit: (pageName, peerId) => void ApiManager.pageVisit(pageName, peerId),
};

/**
 * The requests are wrapped in arrows, so each method is called on its own service and looked up at
 * the time of the call.
 */
export function personalHomeDeps(): PersonalHomeDeps {
  return {
    api: {
      getUserInfo: (uid) => userService.getUserInfo(uid),
      getFreeMsg: (callback, uid) => HVImService.getFreeMsg(callback, uid),
      loadComment: (uid) =>
        HttpCenter.get('B端详情页面获取订单评论列表', COMMENT_PATH, {
          params: { counselor_id: uid },
        }),
      // The user id travels as `counselor` here but as `counselor_id` in `loadComment`; the two
      // names are not interchangeable.
      loadTopicList: (uid, pageToken) =>
        HttpCenter.get('个人主页问答评价列表', TopicApi.counselorAnswerListPath, {
          params: { page_token: pageToken, counselor: uid },
        }),
      getFollowStatus: (uid) => ApiManager.getFollowStatus(uid),
      addFollow: (uid) => ApiManager.addFollow(uid),
      unFollow: (uid) => ApiManager.unFollow(uid),
    },
    events: appEventBus,
    toast: (text) => void Toast.showCenter(text),
    logger: Log,
  };
}
