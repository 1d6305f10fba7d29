import { appNavigator } from '../../framework/navigator';
import type { AppRoute } from '../../framework/navigator-api';
import { showHVDialogEmpty } from '../../ui/dialog/show-hv-dialog-empty';
import { PUBLISH_ROUTE } from './questions-deps';
import type { TopicPayArgs } from './topic-pay-args';
import { TopicPayView } from './topic-pay-view';

export type { TopicPayArgs } from './topic-pay-args';

export const MY_TOPICS_ROUTE = '/MyTopicsPage';
export const TOPIC_PAY_DIALOG = '/TopicPayView';

/** Navigation between the question screens. */
export const TopicsRouter = {
  toMyTopics(): void {
    void appNavigator.push(MY_TOPICS_ROUTE);
  },

  /** Completes with true when the page closed after its question was paid for. */
  toPublishPage(): Promise<unknown> {
    return appNavigator.push(PUBLISH_ROUTE);
  },

  /** The pay sheet of a question just created; `publishRoute` closes once it is paid. */
  showTopicPayDialog(args: TopicPayArgs, publishRoute?: AppRoute): Promise<unknown> {
    return showHVDialogEmpty(
      (close) => <TopicPayView args={args} close={() => close()} publishRoute={publishRoute} />,
      { settings: TOPIC_PAY_DIALOG, radius: 6 },
    );
  },
};
