/*
 * Decides what a tap on a question row does and records the tap. openAsker picks between the
 * customer page and a card filled from the row's own fields; questionRowActions binds that choice
 * and the caller's detail opener into the handlers a row gets. Both handlers act first and send
 * the click record afterwards.
 */
import type { QuestionListItem } from '../../models/question/question-list-item';
import { MaritalType, UserType } from '../../models/enums';
import { UserProfile } from '../../models/user/user-profile';
import { CUSTOMER_PERSONAL_ROUTE, type QuestionsDeps } from './questions-deps';
import type { QuestionRowActions } from './topic-list-cost-item-widget';

export interface AskerTapTarget {
  readonly uid: number;
  readonly nickName: string;
  readonly avatar: string;
  readonly gender: UserProfile['gender'];
}

/**
 * A tap on the asker: a counsellor, or the asker themself, opens the
 * customer profile; another customer gets the short card.
 */
export function openAsker(
  asker: AskerTapTarget,
  from: string,
  deps: Pick<QuestionsDeps, 'user' | 'openRoute'>,
  showCard: (profile: UserProfile) => void,
): void {
  // With no profile loaded uid() is undefined and matches no asker, so such a viewer gets the card
  // unless isCounselor() is true.
  if (deps.user.isCounselor() || asker.uid === deps.user.uid()) {
    deps.openRoute(CUSTOMER_PERSONAL_ROUTE, { uid: asker.uid, from });
    return;
  }
  // The tap target carries neither user type nor marital status, so both are fixed values here and
  // say nothing about the real asker.
  showCard(
    UserProfile.create({
      uid: asker.uid,
      userType: UserType.C,
      nickname: asker.nickName,
      gender: asker.gender,
      avatar: asker.avatar,
      maritalType: MaritalType.notMarried,
    }),
  );
}

export function questionRowActions(
  deps: Pick<QuestionsDeps, 'user' | 'openRoute' | 'tracker'>,
  showCard: (profile: UserProfile) => void,
  openDetail: (questionId: string, uid: number) => void,
): QuestionRowActions {
  return {
    openAsker(item: QuestionListItem) {
      openAsker(item, 'questionList', deps, showCard);
      deps.tracker.click(
        'qaa_question_img_click',
        { peer_id: String(item.uid), topic_id: item.questionId },
        { identity: true },
      );
    },
    openDetail(item: QuestionListItem) {
      openDetail(item.questionId, item.uid);
      deps.tracker.click(
        'qaa_pay_question_click',
        { topic_id: item.questionId, peer_id: item.uid },
        { identity: true },
      );
    },
  };
}
