import { appNavigator } from '../../framework/navigator';
import { showHVDialogEmpty } from '../../ui/dialog/show-hv-dialog-empty';
import { PUBLISH_ROUTE } from './questions-deps';
import { TopicPayView } from './topic-pay-view';

export const MY_TOPICS_ROUTE = '/MyTopicsPage';
export const TOPIC_PAY_DIALOG = '/TopicPayView';

/** The question pay dialog's arguments. */
export type TopicPayArgs = {
  readonly question_id: string;
  readonly age_tag: string;
  readonly gender_tag: string;
};

/** Navigation between the question screens. */
export const TopicsRouter = {
  toMyTopics(): void {
    void appNavigator.push(MY_TOPICS_ROUTE);
  },

  toPublishPage(): void {
    void appNavigator.push(PUBLISH_ROUTE);
  },

  /** The pay dialog of a question just published. */
  showTipicPayDialog(args: TopicPayArgs): Promise<unknown> {
    return showHVDialogEmpty((close) => <TopicPayView args={args} close={() => close()} />, {
      settings: TOPIC_PAY_DIALOG,
      radius: 10,
    });
  },
};
