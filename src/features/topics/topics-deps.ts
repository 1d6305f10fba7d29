/*
 * Gathers what the topic page needs from the rest of the app behind small interfaces: requests,
 * click records, the signed-in user, navigation, toasts and logging. The constants here bind those
 * interfaces to the app's shared services, and topicsDeps bundles them for the page. The page
 * takes the bundle through a factory, so another set can be passed in without touching the logic.
 */
import { HttpCenter } from '../../core/http/http-center';
import type { Result } from '../../core/http/result';
import { Log } from '../../core/log/log';
import type { Logger } from '../../core/log/log-level';
import { customerCardOpener } from '../../core/questions/customer-card';
import { TopicApi } from '../../core/questions/topic-api';
import { ModuleId } from '../../core/track/module-id';
import { createTracker, type Tracker } from '../../core/track/tracker';
import { appNavigator } from '../../framework/navigator';
import { Gender, MaritalType, UserType } from '../../models/enums';
import type { TopicChatDataTransmission } from '../../models/im/topic-chat-data-transmission';
import { UserProfile } from '../../models/user/user-profile';
import { CHAT_DETAIL_ROUTE } from '../../shell/navigation/chat-routes';
import { GotoUtil } from '../../shell/navigation/goto-util';
import { UserSingleton } from '../../shell/user/user-singleton';
import { Toast } from '../../ui/toast/toast';

/** The topic page's requests; ids go as query or body values, never into the path. */
export interface TopicsApi {
  commentInfo(commentId: string): Promise<Result>;
  topicInfo(topicId: string): Promise<Result>;
  /**
   * The token marks the page to fetch. The page state starts with an empty one.
   */
  commentList(topicId: string, pageToken: string): Promise<Result>;
  submitComment(topicId: string, comment: string): Promise<Result>;
  /**
   * The keys keep the server's spelling because the object's fields are sent as the request
   * parameters without renaming.
   */
  submitReply(body: {
    content: string;
    topic_id: string;
    comment_id: string;
    peer_id: number;
  }): Promise<Result>;
  likeSave(body: { comment_id: string; topic_id: string; comment_uid: number }): Promise<Result>;
}

/**
 * Each method returns the HttpCenter promise as it is. The Chinese first argument is a label for
 * the request, while the path comes from TopicApi.
 */
export const topicsApi: TopicsApi = {
  commentInfo: (id) =>
    HttpCenter.get('获取单条回复内容', TopicApi.commentInfoPath, { params: { comment_id: id } }),
  topicInfo: (id) =>
    HttpCenter.get('问答详情', TopicApi.topicInfoPath, { params: { topic_id: id } }),
  commentList: (id, token) =>
    HttpCenter.get('问答评论列表', TopicApi.commentListPath, {
      params: { topic_id: id, page_token: token },
    }),
  // The page shows its own centre toast for a refused text: one toast, not two.
  submitComment: (id, comment) =>
    HttpCenter.post('发布评论', TopicApi.commentSubmitPath, {
      params: { comment, topic_id: id },
      toast: false,
    }),
  // Replies switch off the request's own toast as comments do, so a refused reply is not announced
  // twice.
  submitReply: (body) =>
    HttpCenter.post(' 回复评论api', TopicApi.replySubmitPath, {
      params: { ...body },
      toast: false,
    }),
  // Sets no toast option, unlike the two submit calls, so HttpCenter's default applies.
  likeSave: (body) =>
    HttpCenter.post('问答评论点赞', TopicApi.likeSavePath, { params: { ...body } }),
};

/** Records of the topic module, all with the user's role. */
export type TopicsTracker = Pick<Tracker, 'click' | 'visit'>;

export const topicsTracker: TopicsTracker = createTracker({
  module: ModuleId.topic,
  identity: true,
});

/** Someone the page can open: a chat, a counsellor's page or a customer's card. */
export interface TopicsOpeners {
  chat(peerUid: number, transmission: TopicChatDataTransmission): void;
  counselorPage(uid: number, showBottomBtn: boolean): void;
  customerCard(profile: UserProfile): void;
}

/**
 * Navigation results are not waited for: the page fires an opener and goes on.
 */
export const topicsOpeners: TopicsOpeners = {
  // The session id is the peer's uid as a string, and the topic data travels in the route
  // arguments for the chat page to read.
  chat: (peerUid, transmission) =>
    void appNavigator.push(CHAT_DETAIL_ROUTE, {
      sessionId: String(peerUid),
      sessionType: 'p2p',
      topicChatDataTransmission: transmission,
    }),
  counselorPage: (uid, showBottomBtn) =>
    GotoUtil.gotoUserDetailPage(String(uid), { showBottomBtn }),
  // The opener is looked up on each call, so one registered after this object was created is still
  // found. When there is none, a warning is logged and nothing opens.
  customerCard: (profile) => {
    const open = customerCardOpener();
    if (open) open(profile);
    else Log.warn(`no customer card to show for ${profile.uid}`);
  },
};

/** The short profile the customer card is built from. */
export function cardProfile(
  uid: number,
  nick: string,
  gender: number,
  avatar: string,
): UserProfile {
  // The user type is fixed to C because this card is for customers. An unknown gender number falls
  // back to none instead of leaving the field undefined. The marital type is the same for each
  // card, since callers pass none.
  return UserProfile.create({
    uid,
    userType: UserType.C,
    nickname: nick,
    gender: Gender.lookup(gender) ?? Gender.none,
    avatar,
    maritalType: MaritalType.lookup(1) ?? MaritalType.none,
  });
}

/**
 * Both are functions rather than values, so a caller gets the state at the moment of asking.
 */
export interface TopicsUser {
  /** 0 when nobody is signed in. */
  uid(): number;
  isCounselor(): boolean;
}

/**
 * Reads the singleton on each call, so a change of account is seen without rebuilding the
 * dependencies.
 */
export const signedInTopicsUser: TopicsUser = {
  uid: () => UserSingleton.getInstance().userProfile.uid,
  isCounselor: () => UserSingleton.getInstance().isB,
};

/**
 * The page's only route to these services, which lets the tests hand in a scripted api and a
 * chosen user.
 */
export interface TopicsDeps {
  api: TopicsApi;
  tracker: TopicsTracker;
  user: TopicsUser;
  openers: TopicsOpeners;
  centreToast: (text: string) => void;
  logger: Logger;
}

/**
 * Returns a new wrapper object on each call around the same shared services. The page calls it
 * once and keeps the result, so the object stays stable for its memoised actions.
 */
export function topicsDeps(): TopicsDeps {
  return {
    api: topicsApi,
    tracker: topicsTracker,
    user: signedInTopicsUser,
    openers: topicsOpeners,
    // The wrapper drops whatever showCenter returns, to match the void signature.
    centreToast: (text) => void Toast.showCenter(text),
    logger: Log,
  };
}
