import { createTracker, type Tracker } from '../../core/track/tracker';
import { Log } from '../../core/log/log';
import { appNavigator } from '../../framework/navigator';

export const ALL_COMMENT_ROUTE = '/rq_all_comment';

/** Where the shared profile rows lead and what they record; tests hand in their own. */
export interface ProfileViewsActions {
  openAllComments(uid: string): void;
  openPaidQuestion(questionId: string, uid: number, commentId: string): void;
  openTopic(topicId: string, uid: number, commentId: string): void;
  /** Each call names its module. */
  click: Tracker['click'];
}

export const profileViewsActions: ProfileViewsActions = {
  openAllComments: (uid) => void appNavigator.push(ALL_COMMENT_ROUTE, { uid }),
  // The question pages' openers live in the shell; the profiles area hands them in.
  openPaidQuestion: () => Log.warn('openPaidQuestion: no question pages installed'),
  openTopic: () => Log.warn('openTopic: no topic pages installed'),
  click: createTracker().click,
};

/** Hands in the question-page openers (the shell's, from the profiles area's install). */
export function setProfileViewsQuestionOpeners(
  openers: Pick<ProfileViewsActions, 'openPaidQuestion' | 'openTopic'>,
): void {
  profileViewsActions.openPaidQuestion = openers.openPaidQuestion;
  profileViewsActions.openTopic = openers.openTopic;
}
