/*
 * Shows the customer's questions in a virtual list with pull-to-refresh, on top of a
 * MyTopicsProvider that holds the rows and does the loading. The page chooses between list, blank
 * body and placeholder, and owns the scroller ref and the report callback. TopicList attaches the
 * element to that ref; the scroll-end hook and a one-time timer use it to report which rows are on
 * screen. Taps leave through the openers, and the provider records them.
 */
import PullToRefresh from '../../ui/list/pull-to-refresh';
import { useCallback, useEffect, useLayoutEffect, useRef, type RefObject } from 'react';
import { appEventBus } from '../../core/events/app-event-bus';
import { Log } from '../../core/log/log';
import { useController } from '../../framework/use-controller';
import { GotoUtil } from '../../shell/navigation/goto-util';
import { AppBarGenerator } from '../../ui/app-bar/app-bar-generator';
import { HVDefaultPage2 } from '../../ui/list/default-page';
import { LoadMoreFooter } from '../../ui/list/load-more-footer';
import type { LoadStatus } from '../../ui/list/load-status';
import { MySliverChildBuilderDelegate } from '../../ui/list/my-sliver-child-builder-delegate';
import { pagedPlaceholder } from '../../ui/list/paged-placeholder';
import { useLoadAtEnd } from '../../ui/list/use-load-at-end';
import { uCss } from '../../ui/size/units';
import emptyPicture from './assets/app/placeholder/quesheng_no_dingdan.svg';
import type { MyTopicOrder } from './model/my-topic-order-model';
import { MyTopicsItemView } from './my-topics-item-view';
import { MyTopicsProvider, type MyTopicsDeps } from './my-topics-provider';
import { questionsApi, questionsTracker } from './questions-deps';
import { TopicsRouter } from './topics-router';
import { ROW_INDEX_ATTR, shownRowIndexes, useScrollEndReport } from './use-rows-shown';
import styles from './my-topics.module.css';

// The first look at the rows, so the first screen counts without a scroll.
const FIRST_LOOK_MS = 500;

export function myTopicsDeps(): MyTopicsDeps {
  return { api: questionsApi, events: appEventBus, tracker: questionsTracker, logger: Log };
}

export interface MyTopicsPageProps {
  /** Tests hand in their own deps and openers. */
  readonly deps?: () => MyTopicsDeps;
  readonly openDetail?: (order: MyTopicOrder) => void;
  readonly openPublish?: () => Promise<unknown>;
}

/** "我的提问": the customer's own questions. */
export function MyTopicsPage({
  deps = myTopicsDeps,
  openDetail = (o) => GotoUtil.goToTopicCostDetailPage(o.questionId, { uid: o.uid }),
  openPublish = () => TopicsRouter.toPublishPage(),
}: MyTopicsPageProps = {}) {
  const logic = useController(MyTopicsProvider, () => new MyTopicsProvider(deps()));
  const { orders, footer, status } = logic.state;
  // Null as long as no rows are shown, since only TopicList attaches it; whoever reads it has to
  // allow for that.
  const scroller = useRef<HTMLDivElement>(null);
  // Tied to logic alone, so a state change that renders the page again does not make a new
  // function.
  const report = useCallback((shown: number[]) => logic.onRowsShown(shown), [logic]);
  useFirstLook(scroller, report);

  // Waits for the publish page to close and reloads on exactly true; any other result, such as
  // undefined, asks for nothing.
  const publish = async () => {
    // A question paid for closes the publish page with true.
    if ((await openPublish()) === true) await logic.refreshPackageList();
  };

  // Rows win over status: while there are some, a failed refresh leaves the list up and does not
  // bring the placeholder. Without rows, 'loading' gives a blank body and the other kinds go to
  // pagedPlaceholder.
  return (
    <div className={styles.page} data-testid="my-topics-page">
      {AppBarGenerator.titleBar('我的提问')}
      <div className={styles.body}>
        {orders.length > 0 ? (
          <TopicList
            logic={logic}
            orders={orders}
            footer={footer}
            openDetail={openDetail}
            scroller={scroller}
            report={report}
          />
        ) : status.kind === 'loading' ? null : (
          <div className={styles.empty}>
            {pagedPlaceholder(status, {
              empty: (
                <HVDefaultPage2
                  image={emptyPicture}
                  title="暂无发布的问题"
                  buttonText="去发布"
                  padding={`${uCss(50)} 0 0 0`}
                  onTap={() => void publish()}
                />
              ),
              compact: true,
              retry: () => void logic.retryLoad(),
            })}
          </div>
        )}
      </div>
    </div>
  );
}

function TopicList({
  logic,
  orders,
  footer,
  openDetail,
  scroller,
  report,
}: {
  logic: MyTopicsProvider;
  orders: readonly MyTopicOrder[];
  footer: LoadStatus;
  openDetail: (order: MyTopicOrder) => void;
  scroller: RefObject<HTMLDivElement | null>;
  report: (shown: number[]) => void;
}) {
  const footerBox = useRef<HTMLDivElement>(null);
  useScrollEndReport(scroller, report);
  // A function instead of the element itself, because the ref is still null while this component
  // renders for the first time.
  const scrollElement = useCallback(() => scroller.current, [scroller]);
  const onLayout = useLoadAtEnd(logic.list, scrollElement, footerBox, footer);
  const onTap = useCallback(
    (order: MyTopicOrder) => {
      // The detail opens first and the record follows, so a throw from openDetail would leave the
      // tap unrecorded.
      openDetail(order);
      logic.trackClick(order);
    },
    [logic, openDetail],
  );

  return (
    <div className={styles.scroller} ref={scroller} data-testid="my-topics-scroller">
      <PullToRefresh onRefresh={() => logic.refreshPackageList()}>
        <MySliverChildBuilderDelegate
          childCount={orders.length}
          onLayout={onLayout}
          scrollParent={scrollElement}
          builder={(index) => {
            // An index past the end of orders gives undefined; the wrapper is then drawn empty but
            // still carries its index.
            const order = orders[index];
            return (
              <div {...{ [ROW_INDEX_ATTR]: index }}>
                {order && <MyTopicsItemView order={order} onTap={onTap} />}
              </div>
            );
          }}
        />
        <div ref={footerBox}>
          <LoadMoreFooter status={footer} onRetry={() => void logic.retryLoad()} />
        </div>
      </PullToRefresh>
    </div>
  );
}

/**
 * Once, 500 ms after the page's first frame: the rows on screen by then. A
 * first page that comes later is counted at the first scroll end.
 */
function useFirstLook(
  scroller: RefObject<HTMLDivElement | null>,
  report: (shown: number[]) => void,
): void {
  // The timer outlives the render that started it, so it reads the newest report through this ref.
  // With report among the timer effect's dependencies, a new report function would start the wait
  // over.
  const latest = useRef(report);
  useLayoutEffect(() => {
    latest.current = report;
  });
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        // With no list mounted by then, this single look ends without a report and is not
        // repeated.
        const el = scroller.current;
        if (el) latest.current(shownRowIndexes(el));
      }, FIRST_LOOK_MS);
    });
    // Unmounting can fall into either wait. Before the frame, cancelling it keeps the timer from
    // being set, and clearTimeout of undefined does nothing; after the frame, the timer itself is
    // cleared.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [scroller]);
}
