/*
 * Puts the paid question's detail screen together from the controller's state, with the reply bar,
 * the recorder and optionally the answer rows supplied through slots. Each new detail re-renders
 * the rows and has the blocks at the top measured again, which feeds the filler heights further
 * down. Rows carry an index attribute, and the scroll report maps those indexes back to the state
 * to send visit events, so numbering and lookup have to agree. The reply bar opens the recorder
 * with a callback, the recorder's file goes to that callback, and an answer reloads the detail.
 */
import PullToRefresh from '../../ui/list/pull-to-refresh';
import { SpinLoading } from '../../ui/controls/spin-loading';
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { appNavigator } from '../../framework/navigator';
import { useRouteArgs } from '../../framework/route-context';
import { GotoUtil } from '../../shell/navigation/goto-util';
import { AppBarGenerator } from '../../ui/app-bar/app-bar-generator';
import { useLocalController } from '../../framework/use-local-controller';
import { AppDialogUtil } from '../../ui/dialog/app-dialog-util';
import { DefaultPage } from '../../ui/list/default-page';
import { argb } from '../../ui/theme/color';
import { hUnits, uCss, units } from '../../ui/size/units';
import { TimeUtils } from '../../ui/utils/time-utils';
import { maxheight, supplementHeight, type DetailTop } from './detail-heights';
import { ROW_INDEX_ATTR, useScrollEndReport } from './use-rows-shown';
import errorPicture from './assets/app/placeholder/quesheng_no_wifi.svg';
import { showCustomerCard } from '../../core/questions/customer-card';
import { openAsker } from './question-row-actions';
import { questionsDeps, type QuestionsDeps } from './questions-deps';
import {
  TopicCostCommentHeaderWidget,
  TopicCostDetailEmptyWidget,
  TopicCostDetailInfoWidget,
} from './topic-cost-detail-info-widget';
import { TopicCostDetailLogic } from './topic-cost-detail-logic';
import { topicCostDetailSlots, type AnswerRowProps } from './topic-cost-detail-slots';
import {
  TopicCostDetailProblemCluesPageManager,
  TopicCostProblemCluesWidget,
} from './topic-cost-problem-clues-widget';
import { TopicSuspensionItemWidget, TopicSuspensionWidget } from './topic-suspension-widget';
import styles from './topic-cost-detail.module.css';

import { LEAVE_LOCKED_TEXT } from './answers/answer-texts';

/**
 * How long the panel stays mounted after a dismiss, which leaves it time to slide out before it is
 * removed.
 */
const RECORD_SLIDE_MS = 250;

// Recommendation rows are reported with indexes from here; answers from 0; the card as -1.
const RECOMMEND_ROW = 10_000;
/**
 * Negative, so it cannot collide with an answer's index.
 */
const CARD_ROW = -1;

/** The heights of the card, the clues and the notice, measured after each detail. */
function useTopHeights(detail: unknown) {
  const cardRef = useRef<HTMLDivElement>(null);
  const cluesRef = useRef<HTMLDivElement>(null);
  const noticeRef = useRef<HTMLDivElement>(null);
  const [heights, setHeights] = useState<DetailTop>({ card: 0, clues: 0, notice: 0 });
  // A layout effect measures before the browser paints, so the filler heights do not visibly jump.
  // The clues and the notice are rendered just when the detail has them; a missing block counts as
  // 0.
  useLayoutEffect(() => {
    const next = {
      card: cardRef.current?.offsetHeight ?? 0,
      clues: cluesRef.current?.offsetHeight ?? 0,
      notice: noticeRef.current?.offsetHeight ?? 0,
    };
    // Returning the old object lets React skip another render when nothing changed: 120, 0 and 40
    // measured again keep h, while a notice grown to 60 brings in next.
    setHeights((h) =>
      h.card === next.card && h.clues === next.clues && h.notice === next.notice ? h : next,
    );
  }, [detail]);
  return { cardRef, cluesRef, noticeRef, heights };
}

/** The notice over the answers: the kind of question and the server's limit text. */
function TopicCostSafeWidget({ free, message }: { free: boolean; message: string }) {
  return (
    <div className={styles.limitNotice} data-testid="topic-cost-safe">
      <div className={styles.limitTitle}>{free ? '免费问答' : '付费问答'}</div>
      {message}
    </div>
  );
}

/** The recorder panel's three fields and their slide. */
function useRecordPanel() {
  const [shown, setShown] = useState(false);
  const [slidIn, setSlidIn] = useState(false);
  // The callback sits in a ref because a state setter would call a function passed to it as an
  // updater, and because changing it needs no render.
  const done = useRef<((path: string, duration: number) => void) | undefined>(undefined);
  // Mirrors slidIn for the dismiss timer, whose closure would otherwise hold the value from the
  // first render.
  const inRef = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // The list is read at unmount, so timers added after the first render are cleared as well and
  // none sets state later.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const show = useCallback((onRecorded: (path: string, duration: number) => void) => {
    done.current = onRecorded;
    setShown(true);
    setSlidIn(false);
    inRef.current = false;
    // The panel is first rendered without its slid-in class, which arrives a frame later; set
    // together, the slide would have no starting position.
    requestAnimationFrame(() => {
      inRef.current = true;
      setSlidIn(true);
    });
  }, []);

  const dismiss = useCallback(() => {
    setSlidIn(false);
    inRef.current = false;
    timers.current.push(
      setTimeout(() => {
        // Shown again meanwhile: the panel stays.
        if (inRef.current) return;
        // The callback is dropped here and not at the start of the dismiss, so a file handed over
        // right after closing still reaches it while the panel slides out.
        setShown(false);
        done.current = undefined;
      }, RECORD_SLIDE_MS),
    );
  }, []);

  return { shown, slidIn, show, dismiss, done };
}

/** The paid-question detail page ("/TopicCostDetailPage"). */
export function TopicCostDetailPage({ deps = questionsDeps }: { deps?: () => QuestionsDeps }) {
  const args = useRouteArgs();
  // deps is itself a function, so useState calls it once as its initializer, and the page keeps
  // that one result even if the prop changes.
  const [pageDeps] = useState(deps);
  const logic = useLocalController(() => new TopicCostDetailLogic(args, pageDeps));
  const state = logic.state;
  const record = useRecordPanel();
  const scroller = useRef<HTMLDivElement>(null);
  const top = useTopHeights(state.questionDetail);

  // With the recorder open, leaving has to be confirmed first; the page pops straight away
  // otherwise. Since shown stays true during the slide-out, going back within those 250 ms still
  // asks.
  const onBack = () => {
    if (!record.shown) {
      appNavigator.pop();
      return;
    }
    void AppDialogUtil.showTextDialog(LEAVE_LOCKED_TEXT, {
      confirmText: '退出',
      onConfirm: () => appNavigator.pop(),
    });
  };

  const slots = topicCostDetailSlots();
  const detail = state.questionDetail;
  const info = detail.paidQuestionInfo;
  const isCounselor = logic.isCounselor;
  // 0 stands for an unknown user, the value the card checks for before marking a question as the
  // viewer's own.
  const uid = logic.uid ?? 0;
  // Copied first, because reverse works in place and would reorder the controller's state on each
  // render. Answers a, b, c are shown as c, b, a, so row 0 is c; the scroll report must reverse
  // the same way.
  const answers = [...detail.answerList].reverse();
  // Decides two things: whether the recommendations are drawn, and whether the content goes
  // without pull-to-refresh.
  const withRecommend = !isCounselor && state.recommendUsers.length > 0;
  const screen = {
    safeHeight: window.innerHeight,
    topInset: 0,
    u: units(1),
    hu: hUnits(1),
  };

  // Reads the state when it is called instead of capturing it, so the callback keeps its identity
  // across state changes and still sees the latest detail.
  const report = useCallback(
    (indexes: number[]) => {
      const shown = logic.state;
      const shownAnswers = [...shown.questionDetail.answerList].reverse();
      for (const i of indexes) {
        // Caught per index, so one failing event is logged and the remaining rows are still
        // reported.
        try {
          if (i === CARD_ROW) {
            // Just counsellors' views of the card are reported; for a customer the row is skipped.
            if (pageDeps.user.isCounselor()) {
              pageDeps.tracker.visit(
                'qaa_detail_talk_visit',
                {
                  peer_id: String(shown.questionDetail.paidQuestionInfo.uid),
                  topic_id: shown.questionId,
                },
                { identity: true },
              );
            }
            continue;
          }
          // Answer indexes must stay below 10000, or they would be looked up as recommendations.
          if (i >= RECOMMEND_ROW) {
            // Index 10002 gives recommendUsers[2]. An entry that is gone and the placeholder both
            // end up as 0, and nothing is sent for them.
            const uid = shown.recommendUsers[i - RECOMMEND_ROW]?.userProfile.uid ?? 0;
            if (uid !== 0) pageDeps.tracker.visit('qaa_list_visit', { peer_id: String(uid) });
            continue;
          }
          const answer = shownAnswers[i];
          // A reload may have shortened the list since the row was measured, so an index past its
          // end is passed over.
          if (!answer) continue;
          pageDeps.tracker.visit(
            'qaa_detail_talk_visit',
            {
              peer_id: String(answer.counselor),
              topic_id: shown.questionDetail.paidQuestionInfo.questionId,
            },
            { identity: true },
          );
        } catch (e) {
          pageDeps.logger.error(`exposure err: ${String(e)}`);
        }
      }
    },
    [logic, pageDeps],
  );
  useScrollEndReport(scroller, report);

  const asker = () => {
    openAsker(info, 'question_detail', pageDeps, showCustomerCard);
    pageDeps.tracker.click(
      'qaa_detail_img_click',
      { peer_id: String(info.uid), topic_id: state.questionId },
      { identity: true },
    );
  };
  const chat = () => {
    void appNavigator.push('/RQChatDetailPage', {
      sessionId: String(info.uid),
      sessionType: 'p2p',
      topicChatDataTransmission: {
        content: info.content,
        isPaidQuestion: true,
        topicId: info.questionId,
      },
    });
    pageDeps.tracker.click(
      'qaa_detail_talk_click',
      { peer_id: String(info.uid), topic_id: state.questionId },
      { identity: true },
    );
    // Takes the focus off the element that was pressed; the optional calls cover a page with no
    // active element.
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  // Built once for both kinds of scroller below. The first three blocks are the measured ones, so
  // a block added above the answers has to join useTopHeights too, or the filler heights will not
  // count it.
  const content = (
    <>
      <div ref={top.cardRef} {...{ [ROW_INDEX_ATTR]: CARD_ROW }}>
        <TopicCostDetailInfoWidget
          info={info}
          topicId={state.questionId}
          isReply={detail.isReply}
          isCounselor={isCounselor}
          uid={uid}
          onAsker={asker}
          onChat={chat}
        />
      </div>
      {info.preInfo.qaList.length > 0 && (
        <div ref={top.cluesRef}>
          <TopicCostProblemCluesWidget
            qaList={info.preInfo.qaList}
            onAll={() => {
              pageDeps.tracker.click('qaa_clue_click', { peer_id: info.uid }, { identity: true });
              TopicCostDetailProblemCluesPageManager.show(info.preInfo.qaList);
            }}
          />
        </div>
      )}
      {detail.counselorNumLimitMsg !== '' && (
        <div ref={top.noticeRef}>
          <TopicCostSafeWidget free={info.price === 0} message={detail.counselorNumLimitMsg} />
        </div>
      )}
      <TopicCostCommentHeaderWidget count={detail.answerList.length} />
      {answers.length > 0 ? (
        <div className={styles.answerList}>
          {answers.map((answer, i) => {
            // isLast follows the display order, so the first entry of answerList gets it. The id
            // check keeps an answer without an id from being marked when the route names no
            // comment either.
            const props: AnswerRowProps = {
              isLast: i === answers.length - 1,
              answer,
              marked: answer.answerId !== '' && answer.answerId === state.commentId,
              question: info,
              questionId: state.questionId,
            };
            // The index attribute sits on this wrapper, outside the slot, so a row is reported
            // whatever the slot renders. An answer without an id falls back to its position as
            // key.
            return (
              <div key={answer.answerId || i} {...{ [ROW_INDEX_ATTR]: i }}>
                {slots.answerRow ? slots.answerRow(props) : <AnswerRow {...props} />}
              </div>
            );
          })}
        </div>
      ) : (
        <div
          className={styles.emptyBox}
          style={{ height: maxheight(isCounselor, top.heights, screen) }}
        >
          <TopicCostDetailEmptyWidget />
        </div>
      )}
      {withRecommend && (
        <div className={styles.recommend}>
          {/* The header stays at the foot of the screen until its own place scrolls in. */}
          <div className={styles.sticky}>
            <TopicSuspensionWidget />
          </div>
          {state.recommendUsers.map((u, j) =>
            u.userProfile.uid === 0 ? null : (
              <div key={u.userProfile.uid} {...{ [ROW_INDEX_ATTR]: RECOMMEND_ROW + j }}>
                <TopicSuspensionItemWidget
                  info={u}
                  onChat={() => {
                    void GotoUtil.gotoChatDetailPage(String(u.userProfile.uid));
                    pageDeps.tracker.click('qaa_list_click', {
                      peer_id: u.userProfile.uid,
                      area: 'chat',
                    });
                  }}
                  onProfile={() => {
                    // The recommendations are drawn for customers alone, so the bottom button is
                    // on whenever this runs.
                    GotoUtil.gotoUserDetailPage(String(u.userProfile.uid), {
                      showBottomBtn: !isCounselor,
                    });
                    pageDeps.tracker.click('qaa_list_click', {
                      peer_id: u.userProfile.uid,
                      area: 'profile',
                    });
                  }}
                />
              </div>
            ),
          )}
        </div>
      )}
      {!isCounselor && (
        <div
          style={{
            height: supplementHeight(
              top.heights,
              detail.answerList.length,
              state.recommendUsers.length,
              screen,
            ),
          }}
        />
      )}
      {record.shown && <div style={{ height: uCss(360) }} />}
    </>
  );

  let body: ReactNode;
  // The controller sets loadFailed just while no detail has ever loaded; a later refresh that
  // fails leaves the content on screen.
  if (state.loadFailed) {
    body = (
      <DefaultPage
        image={errorPicture}
        title="加载失败，请重试"
        buttonText="重试"
        onTap={() => void logic.retry()}
      />
    );
  } else {
    // The ref belongs to this outer element in both cases, so the scroll report watches the same
    // node with or without pull-to-refresh.
    body = (
      <div className={styles.scroller} data-testid="detail-scroller" ref={scroller}>
        {withRecommend ? (
          content
        ) : (
          <PullToRefresh onRefresh={() => logic.refreshData()}>{content}</PullToRefresh>
        )}
      </div>
    );
  }

  // The reply bar, the recorder and the cover are siblings of the scroller, so they do not move
  // with its content. The error block takes the scroller's place, but the app bar and its way back
  // remain.
  return (
    <div className={styles.page} data-testid="topic-cost-detail-page">
      {AppBarGenerator.titleBar('问答详情', {
        backgroundColor: argb(0xfff7f7f7),
        leadingCallback: onBack,
      })}
      <div className={styles.body}>
        {body}
        {/* Without a loaded detail there is no reply configuration to lock or record with. */}
        {state.canReply &&
          !state.isLoading &&
          !state.loadFailed &&
          slots.replyBar?.({
            detail,
            questionId: state.questionId,
            askerUid: info.uid,
            showRecorder: record.show,
            // The reload works out canReply again, so the bar goes once the detail says the viewer
            // has replied.
            onAnswered: () => void logic.refreshData(),
            // Here the count does it: a detail with 5 of 5 answers gives 5 < 5, canReply turns
            // false and the bar is removed.
            onLimitRefused: () => void logic.refreshData(),
          })}
        {record.shown && slots.recorderPanel && (
          <div className={`${styles.recorder} ${record.slidIn ? styles.recorderIn : ''}`}>
            {slots.recorderPanel({
              detail,
              onClose: record.dismiss,
              // Looks the callback up when the file arrives, so the one from the latest show is
              // used; once the slide-out has cleared it, the call does nothing.
              onRecorded: (path, duration) => record.done.current?.(path, duration),
            })}
          </div>
        )}
        {state.isLoading && (
          <div className={styles.cover} data-testid="detail-loading">
            <SpinLoading />
          </div>
        )}
      </div>
    </div>
  );
}

/** Until the listening screens fill the slot: who answered and how long. */
function AnswerRow({ answer }: AnswerRowProps) {
  // Uses the answer alone and ignores the other row props, so a marked answer looks like the rest
  // here. An empty avatar becomes undefined, which leaves the src attribute out altogether.
  return (
    <div className={styles.answerRow} data-testid="answer-row">
      <img className={styles.answerAvatar} src={answer.avatar || undefined} alt="" />
      <div className={styles.answerInfo}>
        <span className={styles.answerName}>{answer.nickName}</span>
        <span className={styles.answerAptitude}>{answer.aptitude}</span>
      </div>
      <span className={styles.answerMeta}>
        {`${TimeUtils.formatDuration(answer.audioDuration)} · ${TimeUtils.intformatDateTime(answer.createTime)}`}
      </span>
    </div>
  );
}
