/*
 * Draws a counsellor's score summary above the paged reviews, with a button that opens the chat.
 * One logic object, made from the route's uid, feeds both parts, and each part subscribes to its
 * own section of the state. The list widget drives the paging: it calls the logic to refresh or
 * load, then reads the row count and the end flag back from the state.
 */
import { useController, useControllerSection } from '../../../framework/use-controller';
import { useRouteArgs } from '../../../framework/route-context';
import { GotoUtil } from '../../../shell/navigation/goto-util';
import { AppBarGenerator } from '../../../ui/app-bar';
import { useRef } from 'react';
import { HVPullRefreshWidget3, pagedPlaceholder, type PullRefreshHandle } from '../../../ui/list';
import { HVCommentItem } from '../../../ui/profile-views/hv-comment-item';
import { CommentScoreLines } from '../../../ui/profile-views/comment-score-lines';
import { scoreText } from '../../../ui/profile-views/score-text';
import { hexToColor } from '../../../ui/theme/color';
import { AllCommentLogic } from './all-comment-logic';
import styles from './all-comment.module.css';

/** "全部评价" of one counsellor ("/rq_all_comment", {"uid"}). */
export function AllCommentPage({ create }: { readonly create?: () => AllCommentLogic } = {}) {
  // The uid is typed unknown because nothing here checks it. The logic turns it into text, and
  // with none given it sends no request.
  const args = useRouteArgs<{ uid?: unknown }>();
  // A given factory decides the uid itself; the route's uid is used just by the default one.
  const logic = useController(AllCommentLogic, create ?? (() => new AllCommentLogic(args.uid)));
  return (
    <div className={styles.page}>
      {AppBarGenerator.titleBar('全部评价', { backgroundColor: hexToColor('#F7F7F7') })}
      <div className={styles.card}>
        <ScoreSection logic={logic} />
        <ReviewList logic={logic} />
      </div>
      <button
        type="button"
        className={styles.talk}
        onClick={() => void GotoUtil.gotoChatDetailPage(logic.state.uid)}
      >
        <svg className={styles.talkIcon} viewBox="0 0 18 18" aria-hidden="true">
          <path
            d="M3 3h12a1 1 0 011 1v8a1 1 0 01-1 1H8l-4 3v-3H3a1 1 0 01-1-1V4a1 1 0 011-1z"
            fill="none"
            stroke="#fff"
            strokeWidth="1.5"
          />
        </svg>
        立即倾诉
      </button>
    </div>
  );
}

/**
 * The count joins the title from 1 upwards: 12 gives 评价(12), 0 the bare 评价. The score starts as
 * zeros, so the bare title also stands there until the summary arrives.
 */
function ScoreSection({ logic }: { readonly logic: AllCommentLogic }) {
  // The logic names this section when it stores a summary. An answer without data stores nothing,
  // so the numbers shown before stay.
  const { score } = useControllerSection(logic, AllCommentLogic.score);
  return (
    <>
      <div className={styles.title}>
        <svg className={styles.icon} viewBox="0 0 16 15" aria-hidden="true">
          <path
            d="M8 1l2.1 4.3 4.7.7-3.4 3.3.8 4.7L8 11.8 3.8 14l.8-4.7L1.2 6l4.7-.7z"
            fill="#ffb400"
          />
        </svg>
        {score.reviewNum >= 1 ? `评价(${score.reviewNum})` : '评价'}
      </div>
      <div className={styles.summary} data-testid="score-summary">
        <div className={styles.total}>
          <span className={styles.totalScore}>{scoreText(score.totalScore)}</span>
          <span className={styles.totalLabel}>综合评分</span>
        </div>
        <div className={styles.rates}>
          <CommentScoreLines
            professional={score.professionalScore}
            service={score.serviceScore}
            response={score.responseScore}
          />
        </div>
      </div>
    </>
  );
}

function ReviewList({ logic }: { readonly logic: AllCommentLogic }) {
  // Each change of the paged list stores rows, token, end flag and status together under this
  // section. Status is the part drawn from here; the rows are read by index below.
  const { status } = useControllerSection(logic, AllCommentLogic.list);
  // Lets the placeholder reach the list's own refresh. It is null until the list has mounted,
  // hence the optional calls.
  const list = useRef<PullRefreshHandle>(null);
  return (
    <div className={styles.list}>
      <HVPullRefreshWidget3
        enablePullDown
        handle={list}
        // No rows is no picture here: an empty answer leaves the card empty.
        placeholder={pagedPlaceholder(status, {
          empty: null,
          compact: true,
          // Retry goes through the list widget, which in turn calls onRefresh, so it loads the
          // summary again as well as the first page.
          retry: () => void list.current?.refresh(),
        })}
        // Read when asked: the list checks them right after a page, before it redraws.
        itemCount={() => logic.state.reviews.length}
        hasMore={() => logic.state.hasMore}
        onRefresh={() => logic.refreshComment()}
        onLoad={() => logic.getComment()}
        itemBuilder={(index) => {
          // An index past the rows gives undefined and a log line, and the row then draws nothing
          // instead of failing on a missing review.
          const review = logic.reviewAt(index);
          return review ? (
            <HVCommentItem comment={review} paddingLeft={0} paddingRight={0} />
          ) : null;
        }}
      />
    </div>
  );
}
