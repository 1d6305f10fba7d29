/*
 * Draws the question list for customers and counsellors from the state of one controller. The page
 * component creates that controller and the row actions once, then picks a spinner, a resting
 * notice or the list for the body. The list part owns the scrolling element and lends it to the
 * load-more hook, the scroll-end report and the virtual rows, so all three work on the same
 * scroller. Taps and refreshes go back to the controller, whose new state decides what is drawn
 * next.
 */
import PullToRefresh from '../../ui/list/pull-to-refresh';
import { SpinLoading } from '../../ui/controls/spin-loading';
import { memo, useCallback, useMemo, useRef, useState } from 'react';
import { userService } from '../../core/services/user-service';
import { useController } from '../../framework/use-controller';
import { WorkStatus } from '../../models/enums';
import { GotoUtil } from '../../shell/navigation/goto-util';
import { BannerWidget } from '../../ui/banner/banner-widget';
import { DefaultPage } from '../../ui/list/default-page';
import { LoadMoreFooter } from '../../ui/list/load-more-footer';
import { useLoadAtEnd } from '../../ui/list/use-load-at-end';
import { MySliverChildBuilderDelegate } from '../../ui/list/my-sliver-child-builder-delegate';
import { statusBarHeight } from '../../ui/size/screen';
import { WorkUtil } from '../../ui/work/work-util';
import { AskListEmptyWidget } from './ask-list-empty-widget';
import restingPicture from './assets/app/placeholder/quesheng_no_dingdan.svg';
import { HVAskListTitleWidget } from './hv-ask-list-title-widget';
import { showCustomerCard } from '../../core/questions/customer-card';
import { questionRowActions } from './question-row-actions';
import { questionsDeps, type QuestionsDeps } from './questions-deps';
import { RQAskAnswerListController } from './rq-ask-answer-list-controller';
import { TopicListCostItemWidget, type QuestionRowActions } from './topic-list-cost-item-widget';
import { TopicOrderNoticeWidget } from './topic-order-notice-widget';
import { TopicPublishButtonWidget } from './topic-publish-button-widget';
import { TopicsRouter } from './topics-router';
import { ROW_INDEX_ATTR, useScrollEndReport } from './use-rows-shown';
import styles from './rq-ask-answer-list-page.module.css';

export const RESTING_TEXT = '点击"开始上班"等待倾诉用户/开始上班';

/**
 * Memoised so that list changes, such as a new footer status, do not redraw the banners. The
 * position is a constant, which leaves a new banners array as the one prop change that does.
 */
const Banners = memo(BannerWidget);

export interface RQAskAnswerListPageProps {
  /** Tests hand in their own deps and openers. */
  readonly deps?: () => QuestionsDeps;
  /**
   * A function instead of a value, so the publish button can ask for the privilege when it needs
   * it.
   */
  readonly isFree?: () => boolean;
  readonly openDetail?: (questionId: string, uid: number) => void;
}

/** The "问答" tab of both roles. */
export function RQAskAnswerListPage({
  deps = questionsDeps,
  isFree = () => userService.isFree,
  openDetail = (id, uid) => GotoUtil.goToTopicCostDetailPage(id, { uid }),
}: RQAskAnswerListPageProps = {}) {
  // React calls deps as the lazy initialiser and keeps its result. An inline deps function, new on
  // each render of the parent, therefore does not bring in a second set of dependencies.
  const [listDeps] = useState(deps);
  const logic = useController(
    RQAskAnswerListController,
    () => new RQAskAnswerListController(listDeps),
  );
  const state = logic.state;
  const isCounselor = logic.isCounselor;
  // Since listDeps keeps its identity, the rows get the same actions object from render to render.
  // An openDetail passed in later has no effect.
  const actions = useMemo(
    () => questionRowActions(listDeps, showCustomerCard, openDetail),
    // the openers are fixed for the page's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [listDeps],
  );

  // The order of the branches matters: loading comes first, so a resting counsellor sees the
  // spinner until the state has loaded. The work status is checked for counsellors only; a
  // customer goes straight from the spinner to the list.
  let body;
  if (state.loading) {
    body = (
      <div className={styles.loading}>
        <SpinLoading style={{ '--size': '20px' }} />
      </div>
    );
  } else if (isCounselor && state.workStatus === WorkStatus.resting) {
    body = (
      <DefaultPage
        image={restingPicture}
        title={RESTING_TEXT}
        buttonText="开始上班"
        padding={0}
        onTap={() => {
          // The tap is tracked before the dialog opens, so it is recorded whatever the user then
          // chooses there.
          logic.trackStartWork();
          void WorkUtil.showToWorkDialog();
        }}
      />
    );
  } else {
    body = <QuestionList logic={logic} actions={actions} isCounselor={isCounselor} />;
  }

  // The title and the customer's publish button stand outside the body, so they stay in place
  // while the body changes from spinner to list.
  return (
    <div
      className={styles.page}
      style={{ paddingTop: statusBarHeight() }}
      data-testid="ask-answer-list-page"
    >
      <HVAskListTitleWidget
        isCounselor={isCounselor}
        onMyTopics={() => TopicsRouter.toMyTopics()}
      />
      <div className={styles.body}>{body}</div>
      {!isCounselor && (
        <div className={styles.floating}>
          <TopicPublishButtonWidget isFree={isFree} onTap={() => logic.gotoPublishPage()} />
        </div>
      )}
    </div>
  );
}

/**
 * A component of its own so that the scroll hooks are mounted together with the scroller they
 * need, and not while the spinner or the resting notice is shown.
 */
function QuestionList({
  logic,
  actions,
  isCounselor,
}: {
  logic: RQAskAnswerListController;
  actions: QuestionRowActions;
  isCounselor: boolean;
}) {
  const { questions, banners, footer, headerShown, pageStatus, currentUid } = logic.state;
  const scroller = useRef<HTMLDivElement>(null);
  // The box is rendered even when it holds no footer, so the load-more hook has an element to look
  // at on an empty list too.
  const footerBox = useRef<HTMLDivElement>(null);
  // A getter, because the element does not exist yet during the first render. The empty dependency
  // list keeps its identity stable for the hook and the row list that receive it.
  const scrollElement = useCallback(() => scroller.current, []);
  // The callback returned here goes to the row list as onLayout, which ties the layout of the rows
  // to loading more.
  const onLayout = useLoadAtEnd(logic.list, scrollElement, footerBox, footer);
  // Kept stable per controller, so the report hook is not handed a new function on each render.
  const report = useCallback((shown: number[]) => logic.onRowsShown(shown), [logic]);
  useScrollEndReport(scroller, report);
  const uid = currentUid ?? 0;

  // Rows win over the page status: with three questions and a pageStatus of -1 the rows stay on
  // screen. The status matters only for an empty list, where -1 gives the no-network notice with a
  // refresh and any other value the no-content one. The footer shows under rows, and also on an
  // empty list once loading has failed, so that a retry is at hand.
  return (
    <div className={styles.scroller} ref={scroller} data-testid="ask-answer-scroller">
      <PullToRefresh onRefresh={() => logic.refreshData()}>
        {headerShown && (
          <div className={styles.header}>
            <SpinLoading className={styles.spinner} />
            加载中...
          </div>
        )}
        {isCounselor && <TopicOrderNoticeWidget />}
        {banners.length > 0 && (
          <div className={styles.banner}>
            <Banners banners={banners} position="qaa" />
          </div>
        )}
        {questions.length > 0 ? (
          <MySliverChildBuilderDelegate
            childCount={questions.length}
            onLayout={onLayout}
            scrollParent={scrollElement}
            builder={(index) => {
              // The index can lie outside the array, which gives undefined. The wrapper with its
              // index attribute is drawn regardless, and only the content is left out.
              const item = questions[index];
              return (
                <div {...{ [ROW_INDEX_ATTR]: index }}>
                  {item && (
                    <TopicListCostItemWidget
                      item={item}
                      uid={uid}
                      isCounselor={isCounselor}
                      actions={actions}
                    />
                  )}
                </div>
              );
            }}
          />
        ) : pageStatus === -1 ? (
          <AskListEmptyWidget
            mode="noNetwork"
            marginTop={0}
            onRefresh={() => void logic.requestRefresh()}
          />
        ) : (
          <AskListEmptyWidget mode="noContent" marginTop={150} />
        )}
        <div ref={footerBox}>
          {(questions.length > 0 || footer === 'failed') && (
            <LoadMoreFooter status={footer} onRetry={() => void logic.retryLoad()} />
          )}
        </div>
      </PullToRefresh>
    </div>
  );
}
