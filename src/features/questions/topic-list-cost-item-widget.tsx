/*
 * Draws one question as a card in a list. A tap on the asker block and a tap elsewhere on the card
 * go to two separate callbacks in actions. The marks depend on the viewer: a counselor sees the
 * publishing time and the reply marks, another user sees a mark on a question of their own. While
 * protection time is left, a ticker redraws the card.
 */
import { memo, useEffect, useMemo, useState } from 'react';
import type { QuestionListItem } from '../../models/question/question-list-item';
import { units } from '../../ui/size/units';
import { TimeUtils } from '../../ui/utils/time-utils';
import { CustomerTagChips, QuestionTagChips } from './customer-tag-chips';
import { fitQuestionText, measureText, MORE_TEXT, questionPriceText } from './question-text';
import { rowTicker, startRowCountdown, type RowTicker } from './row-ticker';
import styles from './topic-list-cost-item-widget.module.css';

export interface QuestionRowActions {
  /** The avatar, nickname, tags and time. */
  openAsker(item: QuestionListItem): void;
  /** Anywhere else on the card. */
  openDetail(item: QuestionListItem): void;
}

export interface TopicListCostItemWidgetProps {
  readonly item: QuestionListItem;
  /** 0 when no profile is loaded. */
  readonly uid: number;
  readonly isCounselor: boolean;
  /**
   * Keep the same object between renders: the row is wrapped in memo, and a fresh object would
   * redraw it whenever the list redraws.
   */
  readonly actions: QuestionRowActions;
  readonly ticker?: RowTicker;
}

// The row's inner width: 375 less 10 + 10 of margin and 15 + 10 of padding.
const TEXT_WIDTH_UNITS = 330;
/**
 * Text size used for measuring; if the stylesheet draws another size, the cut falls in the wrong
 * place.
 */
const FONT_UNITS = 14;

/** One question of the list: asker, marks, text, tags, answer count and price. */
export const TopicListCostItemWidget = memo(function TopicListCostItemWidget({
  item,
  uid,
  isCounselor,
  actions,
  ticker = rowTicker,
}: TopicListCostItemWidgetProps) {
  // The ticks only redraw the row (its relative time); no time left is shown.
  const [, setTick] = useState(0);
  // Restarts when the item object or the ticker changes. With a time of 0 or less nothing starts;
  // otherwise one redraw comes at once, and the value from startRowCountdown becomes the cleanup
  // that ends the old countdown.
  useEffect(() => {
    if (item.selectProtectTime <= 0) return;
    setTick((n) => n + 1);
    return startRowCountdown(ticker, item.selectProtectTime, () => setTick((n) => n + 1));
  }, [item, ticker]);

  // Fitting has to measure text, so redraws by the ticker reuse the result and only new content is
  // fitted again.
  const fitted = useMemo(
    () => fitQuestionText(item.content, units(TEXT_WIDTH_UNITS), measureText(units(FONT_UNITS))),
    [item.content],
  );
  // False for a counselor even when the uid matches.
  const own = !isCounselor && item.uid === uid;
  return (
    <div
      className={styles.card}
      data-testid="question-row"
      data-question-id={item.questionId}
      onClick={() => actions.openDetail(item)}
    >
      <div className={styles.header}>
        <div
          className={styles.asker}
          data-testid="question-row-asker"
          onClick={(e) => {
            // Without this the tap would bubble up to the card and open the detail page as well.
            e.stopPropagation();
            actions.openAsker(item);
          }}
        >
          <img className={styles.avatar} src={item.avatar || undefined} alt="" />
          <div className={styles.names}>
            <div className={styles.nameLine}>
              <span className={styles.nickname}>{item.nickName}</span>
              <CustomerTagChips tags={item.customerTags} />
            </div>
            {isCounselor && (
              <div
                className={styles.time}
              >{`${TimeUtils.intformatDateTime(item.createTime)}发布`}</div>
            )}
          </div>
        </div>
        <div className={styles.marks}>
          {own && <span className={`${styles.mark} ${styles.mine}`}>我发布的</span>}
          {isCounselor && item.isReply && (
            <span className={`${styles.mark} ${styles.replied}`}>已回复</span>
          )}
          {isCounselor && item.canReply && (
            <span className={`${styles.mark} ${styles.replyable}`}>可回复</span>
          )}
        </div>
      </div>
      <div className={styles.content} data-testid="question-row-text">
        {fitted.text}
        {fitted.cut && <span className={styles.more}>{MORE_TEXT}</span>}
      </div>
      <div className={styles.footer}>
        <QuestionTagChips ageTag={item.ageTag} genderTag={item.genderTag} />
        <span className={styles.gap} />
        <span className={styles.count}>{`${item.answerNum}个回答`}</span>
        {item.price < 1 ? (
          <span className={styles.free}>免费问题</span>
        ) : (
          <span className={styles.price}>
            <small>¥</small>
            {questionPriceText(item.price)}
          </span>
        )}
      </div>
    </div>
  );
});
