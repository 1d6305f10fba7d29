/*
 * Builds the question detail page from one locally held logic object, which owns the state and
 * reaches the DOM through the view callbacks attached to it. The page redraws on the logic's ''
 * section, while the input bar listens to its own section. Taps in the card and rows go through a
 * shared set of row actions back into the logic. One scroller ref is shared by the list, the
 * load-at-end hook, the shown-row tracking and the view callbacks.
 */
import PullToRefresh from '../../ui/list/pull-to-refresh';
import { SpinLoading } from '../../ui/controls/spin-loading';
import { useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { useExternalValue } from '../../framework/use-external-value';
import { useRouteArgs } from '../../framework/route-context';
import { useControllerSection } from '../../framework/use-controller';
import { useLocalController } from '../../framework/use-local-controller';
import { AppBarGenerator } from '../../ui/app-bar/app-bar-generator';
import { StatefulWidgetExt } from '../../ui/layout/build-context-ext';
import { useRowsShownAtScrollEnd } from '../../ui/layout/use-rows-shown-at-scroll-end';
import { LoadFailedPage } from '../../ui/list/load-failed-page';
import { LoadMoreFooter } from '../../ui/list/load-more-footer';
import { MySliverChildBuilderDelegate } from '../../ui/list/my-sliver-child-builder-delegate';
import { useLoadAtEnd } from '../../ui/list/use-load-at-end';
import { units } from '../../ui/size/units';
import { argb } from '../../ui/theme/color';
import { AskAnswerDetailLogic, isShowChat, MAX_LENGTH } from './ask-answer-detail-logic';
import { kInputKey } from './ask-answer-detail-state';
import { AskAnswerInputField } from './ask-answer-input-field';
import { topicRowActions, type TopicRowActions } from './topic-row-actions';
import {
  TopicCommentBestWidget,
  TopicCommentHeaderWidget,
  TopicCommentItemWidget,
  TopicDetailEmptyWidget,
  TopicDetailInfoWidget,
} from './topic-widgets';
import { topicsDeps, type TopicsDeps } from './topics-deps';
import styles from './ask-answer-detail-page.module.css';

/**
 * The list builder writes this attribute and useRowsShownAtScrollEnd is given the same name, so
 * both must use this constant.
 */
const ROW_INDEX_ATTR = 'data-row-index';

/** The older topic page ("/AskAnswerDetailPage"). */
export function AskAnswerDetailPage({ deps = topicsDeps }: { deps?: () => TopicsDeps }) {
  const args = useRouteArgs();
  // Passing the function itself makes useState call it once on mount and keep the result. Later
  // renders reuse the same dependencies even if the prop changes.
  const [pageDeps] = useState(deps);
  const input = useRef<HTMLTextAreaElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  // The view callbacks read the refs when they are called, not when they are made. The logic can
  // therefore be created before the textarea and scroller exist, and a call made too early does
  // nothing.
  const logic = useLocalController(() => {
    const made = new AskAnswerDetailLogic(args, pageDeps);
    made.attachView({
      focusInput: () => input.current?.focus(),
      blurInput: () => input.current?.blur(),
      jumpToEnd: () => {
        const el = scroller.current;
        // Setting scrollTop to the full scrollHeight is enough, as the browser clamps it to the
        // largest valid offset. The check skips an element that has left the document.
        if (el?.isConnected) el.scrollTop = el.scrollHeight;
      },
      nudge: () => scroller.current?.scrollTo({ top: 1, behavior: 'smooth' }),
    });
    return made;
  });
  // The version number is only the redraw signal; the state itself is read from the logic just
  // below.
  useExternalValue(
    (cb) => logic.subscribe(cb),
    () => logic.sectionVersion(''),
  );
  const state = logic.state;
  // Kept stable between renders because the comment row is memoised. A new actions object on each
  // render would redraw each mounted row.
  const actions = useMemo(
    () => topicRowActions(logic, pageDeps, () => input.current?.blur()),
    [logic, pageDeps],
  );

  let body;
  // Loading is tested first because the initial state has no topic yet but already says
  // topicAvailable is true.
  if (state.isLoading) {
    body = (
      <div className={styles.centre} data-testid="topic-loading">
        <SpinLoading style={{ '--size': '20px' }} />
      </div>
    );
  } else if (!state.topicAvailable) {
    body = <TopicDetailEmptyWidget kind={1} text="该问答暂时无法展示" showButton={false} />;
  } else {
    // A click that bubbles up to this column drops the reply target. Rows, buttons and the input
    // bar stop their own clicks, so this fires for the remaining areas, such as the card's text.
    body = (
      <div className={styles.column} onClick={() => logic.clearReplyTarget()}>
        <TopicList logic={logic} actions={actions} scroller={scroller} />
        <InputSection logic={logic} input={input} />
      </div>
    );
  }

  return (
    <div className={styles.page} data-testid="topic-detail-page">
      {AppBarGenerator.titleBar('问答详情', { backgroundColor: argb(0xfff7f7f7) })}
      <div className={styles.body}>{body}</div>
    </div>
  );
}

function InputSection({
  logic,
  input,
}: {
  logic: AskAnswerDetailLogic;
  input: RefObject<HTMLTextAreaElement | null>;
}) {
  // Reads the text, reply target and canComment through the input section, so typing can redraw
  // this bar without the comment list.
  const { text, tempCommentItem, canComment } = useControllerSection(logic, kInputKey);
  // The bar is hidden rather than removed, so the textarea and its ref stay mounted when
  // canComment changes.
  return (
    <div hidden={!canComment} className={styles.inputSlot}>
      <AskAnswerInputField
        text={text}
        onChange={(t) => logic.setText(t)}
        onSend={(t, target) => void logic.send(t, target)}
        inputRef={input}
        replyTarget={tempCommentItem}
        maxLength={MAX_LENGTH}
        onTooLong={(message) => logic.toast(message)}
      />
    </div>
  );
}

/**
 * Draws the card, best reply, comment header, rows and footer inside one scrolling element. With
 * no rows, the empty box shows the failure text first, then the retry spinner, and the "no
 * replies" view only when neither applies.
 */
function TopicList({
  logic,
  actions,
  scroller,
}: {
  logic: AskAnswerDetailLogic;
  actions: TopicRowActions;
  scroller: RefObject<HTMLDivElement | null>;
}) {
  const state = logic.state;
  const { topicInfo, commentList, canComment, footer, commentsFailed, commentsRetrying } = state;
  const counselor = logic.isCounselor;
  const footerBox = useRef<HTMLDivElement>(null);
  // A stable getter is passed instead of the element, because ref.current is still null during the
  // first render.
  const scrollElement = useCallback(() => scroller.current, [scroller]);
  // The callbacks ask the logic for its current state rather than using values captured by this
  // render, so a late layout or scroll event does not act on an old comment count.
  const onLayout = useLoadAtEnd(
    {
      canLoad: () => logic.canLoadMore(),
      count: () => logic.state.commentList.length,
      load: () => void logic.loadMoreData(),
    },
    scrollElement,
    footerBox,
    footer,
  );
  // The hook reports row indexes, which match positions in commentList because the builder stamps
  // each wrapper with its index.
  useRowsShownAtScrollEnd(scroller, ROW_INDEX_ATTR, (rows) => logic.onRowsShown(rows));
  const best = topicInfo?.wonderfulComment;
  // The outer max keeps maxHeight from falling below the box's minHeight of units(280). If units
  // returned its argument unchanged, a safe area of 500 would give 199 and so 280, while 700 would
  // give 399.
  const maxHeight = Math.max(units(280), StatefulWidgetExt.safeAreaHeight() - units(301));

  return (
    <div className={styles.scroller} ref={scroller} data-testid="topic-scroller">
      <PullToRefresh onRefresh={() => logic.refreshData()}>
        {topicInfo && (
          <TopicDetailInfoWidget
            topic={topicInfo}
            uid={logic.uid}
            isCounselor={counselor}
            actions={actions}
            onVisibility={(f) => logic.onTopicCardVisibility(f)}
          />
        )}
        {topicInfo && best && (
          <TopicCommentBestWidget
            topic={topicInfo}
            best={best}
            canReply={canComment}
            showChat={isShowChat(best, counselor)}
            actions={actions}
          />
        )}
        {topicInfo && <TopicCommentHeaderWidget commentNum={topicInfo.commentNum} />}
        {commentList.length > 0 ? (
          <MySliverChildBuilderDelegate
            childCount={commentList.length}
            onLayout={onLayout}
            scrollParent={scrollElement}
            builder={(index) => {
              // The index may point past the list, so the row is drawn only if the item exists.
              // The wrapper with its index is returned either way.
              const item = commentList[index];
              return (
                <div {...{ [ROW_INDEX_ATTR]: index }}>
                  {item && (
                    <TopicCommentItemWidget
                      isFirst={index === 0}
                      isLast={index === commentList.length - 1}
                      item={item}
                      topic={topicInfo}
                      canReply={canComment}
                      showChat={isShowChat(item, counselor)}
                      fromBest={false}
                      actions={actions}
                    />
                  )}
                </div>
              );
            }}
          />
        ) : (
          <div
            className={`${styles.emptyBox} ${commentsRetrying ? styles.centre : ''}`}
            style={{ minHeight: units(280), maxHeight }}
          >
            {commentsFailed !== undefined ? (
              <LoadFailedPage
                compact
                text={commentsFailed}
                onRetry={() => void logic.retryComments()}
              />
            ) : commentsRetrying ? (
              <SpinLoading style={{ '--size': '20px' }} />
            ) : (
              <TopicDetailEmptyWidget
                kind={2}
                text="暂无回复"
                showButton={counselor}
                onTap={() => logic.focusInput()}
              />
            )}
          </div>
        )}
        <div ref={footerBox}>
          {commentList.length > 0 && (
            <LoadMoreFooter status={footer} onRetry={() => void logic.retryComments()} />
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}
