/*
 * Draws the floating publish button and, while isFree() answers true, a badge beside it. The free
 * state stays with the caller: the widget asks for it on each render and takes the privilege event
 * only as a signal to render again.
 */
import { useEffect, useState } from 'react';
import { appEventBus, type AppEventBus } from '../../core/events/app-event-bus';
import { QuestionFreePrivilegeHasUpdatedEvent } from '../../core/events/app-events';
import addBackground from './assets/app/wenda/topic_publist_add_bg.svg';
import addIcon from './assets/app/wenda/topic_publist_add_icon.svg';
import styles from './ask-list-widgets.module.css';

/** The customer's floating publish button, marked "免费" while a free question is held. */
export function TopicPublishButtonWidget({
  isFree,
  onTap,
  events = appEventBus,
}: {
  isFree: () => boolean;
  onTap: () => void;
  events?: AppEventBus;
}) {
  // The count is never read. Raising it makes React render again, which calls isFree() afresh.
  const [, redraw] = useState(0);
  useEffect(
    () => events.listen(QuestionFreePrivilegeHasUpdatedEvent, () => redraw((n) => n + 1)),
    [events],
  );
  const free = isFree();
  return (
    <div className={styles.publishArea}>
      <button
        type="button"
        className={styles.publish}
        style={{ backgroundImage: `url("${addBackground}")`, marginRight: free ? 5 : 0 }}
        onClick={onTap}
        data-testid="topic-publish-button"
      >
        <img className={styles.publishIcon} src={addIcon} alt="" />
        <span>发布</span>
      </button>
      {free && <span className={styles.freeBadge}>免费</span>}
    </div>
  );
}
