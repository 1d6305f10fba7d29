import { BigDataManager } from '../../core/track/big-data-manager';
import { ModuleId } from '../../core/track/module-id';
import { Log } from '../../core/log/log';
import { appNavigator } from '../../framework/navigator';

export const ALL_COMMENT_ROUTE = '/rq_all_comment';

/** Where the shared profile rows lead and what they record; tests hand in their own. */
export interface ProfileViewsActions {
  openAllComments(uid: string): void;
  openPaidQuestion(questionId: string, uid: number, commentId: string): void;
  openTopic(topicId: string, uid: number, commentId: string): void;
  click(eid: string, moduleId: ModuleId, info: Record<string, unknown>, identity?: boolean): void;
}

export const profileViewsActions: ProfileViewsActions = {
  openAllComments: (uid) => void appNavigator.push(ALL_COMMENT_ROUTE, { uid }),
  // The question pages' openers live in the shell; the profiles area hands them in.
  openPaidQuestion: () => Log.warn('openPaidQuestion: no question pages installed'),
  openTopic: () => Log.warn('openTopic: no topic pages installed'),
  click: (eid, moduleId, info, identity = false) =>
    void BigDataManager.click(eid, { moduleId, info, identity }),
};

/** Hands in the question-page openers (the shell's, from the profiles area's install). */
export function setProfileViewsQuestionOpeners(
  openers: Pick<ProfileViewsActions, 'openPaidQuestion' | 'openTopic'>,
): void {
  profileViewsActions.openPaidQuestion = openers.openPaidQuestion;
  profileViewsActions.openTopic = openers.openTopic;
}
