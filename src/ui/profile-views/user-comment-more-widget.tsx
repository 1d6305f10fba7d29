/*
 * Ends a list of reviews with a link to the full list, when there is one to open.
 */
import { ModuleId } from '../../core/track/module-id';
import type { OrderCommentModel } from '../../models/finance/order-comment-model';
import { profileViewsActions, type ProfileViewsActions } from './profile-views-deps';
import styles from './profile-views.module.css';

export interface UserCommentMoreWidgetProps {
  readonly model: OrderCommentModel;
  readonly uid: string;
  /**
   * Replaceable as a whole, so a test can catch both the navigation and the click record.
   */
  readonly actions?: ProfileViewsActions;
}

/** The foot of a review card: "全部评价" only when the server has more reviews. */
export function UserCommentMoreWidget({
  model,
  uid,
  actions = profileViewsActions,
}: UserCommentMoreWidgetProps) {
  // The empty box keeps the same class, so the card still has its foot.
  if (!model.hasMore) return <div className={styles.commentMore} />;
  return (
    <div className={styles.commentMore}>
      <button
        type="button"
        className={styles.commentMoreButton}
        onClick={() => {
          // The page is requested first and the tap recorded after it, in the same handler.
          actions.openAllComments(uid);
          actions.click('whole_value_click', {}, { module: ModuleId.home });
        }}
      >
        全部评价 <span aria-hidden>›</span>
      </button>
    </div>
  );
}
