import { useRouteArgs } from '../../framework/route-context';
import { useSettledEffect } from '../../framework/use-settled-effect';
import { TopicsRouter } from './topics-router';

/** Test builds only: opens the pay dialog for the question in its arguments. */
export function TopicPayProbe() {
  const args = useRouteArgs();
  useSettledEffect(() => {
    void TopicsRouter.showTipicPayDialog({
      question_id: typeof args['question_id'] === 'string' ? args['question_id'] : '',
      age_tag: typeof args['age_tag'] === 'string' ? args['age_tag'] : '',
      gender_tag: typeof args['gender_tag'] === 'string' ? args['gender_tag'] : '',
    });
  }, [args]);
  return <div data-testid="topic-pay-probe" />;
}
