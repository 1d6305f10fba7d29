import { useRouteArgs } from '../../framework/route-context';
import { useSettledEffect } from '../../framework/use-settled-effect';
import { valuesOf } from '../../models/value-reader';
import { TopicsRouter } from './topics-router';

/** Test builds only: opens the pay dialog for the question in its arguments. */
export function TopicPayProbe() {
  const args = useRouteArgs();
  useSettledEffect(() => {
    const arg = valuesOf(args);
    void TopicsRouter.showTopicPayDialog({
      question_id: arg.text('question_id'),
      age_tag: arg.text('age_tag'),
      gender_tag: arg.text('gender_tag'),
    });
  }, [args]);
  return <div data-testid="topic-pay-probe" />;
}
