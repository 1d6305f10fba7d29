/*
 * Draws the detail page of one paid question and ties a controller to the page's lifetime. The
 * route arguments and dependencies go into a TopicCostDetaileLogic, whose state comes back through
 * a subscription and decides between the error view and the scrolling content. Taps go out to the
 * navigator, the tracker or the controller. The reply bar and the recorder are optional slots: the
 * reply bar hands a callback to the record panel, and the recorder's result reaches it through a
 * ref.
 */
import SpinLoading from 'antd-mobile/es/components/spin-loading';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { appNavigator } from '../../framework/navigator';
import { useRouteArgs } from '../../framework/route-context';
import { GotoUtil } from '../../shell/navigation/goto-util';
import { AppBarGenerator } from '../../ui/app-bar/app-bar-generator';
import { AppDialogUtil } from '../../ui/dialog/app-dialog-util';
import { DefaultPage } from '../../ui/list/default-page';
import { argb } from '../../ui/theme/color';
import { TimeUtils } from '../../ui/utils/time-utils';
import errorPicture from './assets/app/placeholder/quesheng_no_wifi.svg';
import { showCustomerCard } from './hvc-show-user-info-dilog';
import { openAsker } from './question-row-actions';
import { questionsDeps, type QuestionsDeps } from './questions-deps';
import {
  TopicCostCommentHeaderWidget,
  TopicCostDetaileEmptyWidget,
  TopicCostDetaileInfoWidget,
} from './topic-cost-detaile-info-widget';
import { TopicCostDetaileLogic } from './topic-cost-detaile-logic';
import { topicCostDetaileSlots, type AnswerRowProps } from './topic-cost-detaile-slots';
import {
  TopicCostDetaileProblemCluesPageManager,
  TopicCostProblemCluesWidget,
} from './topic-cost-problem-clues-widget';
import { TopicSuspensionItemWidget, TopicSuspensionWidget } from './topic-suspension-widget';
import styles from './topic-cost-detaile.module.css';

/**
 * Asked by onBack only while the recorder panel is mounted; otherwise the page pops at once.
 */
export const LEAVE_LOCKED_TEXT = '您当前已锁定回答资格。若退出，该资格将自动释放，确认退出吗';
/**
 * The wait between starting the slide-out and unmounting the panel; shorter than the styled
 * transition, it would cut the motion off.
 */
const RECORD_SLIDE_MS = 250;

// Two pages opened in one millisecond still get tags of their own.
let tagSeq = 0;
/**
 * The counter keeps tags apart within one run of the module: two calls in the same millisecond end
 * in, say, #1 and #2. Passing now fixes only the time part.
 */
export function newDetailTag(now: Date = new Date()): string {
  tagSeq += 1;
  return `${now.toISOString()}#${tagSeq}`;
}

/** Each open detail page's controller, by its page's tag, so stacked pages keep their own. */
export const detailLogics = new Map<string, TopicCostDetaileLogic>();

/** The recorder panel's three fields and their slide. */
function useRecordPanel() {
  const [shown, setShown] = useState(false);
  const [slidIn, setSlidIn] = useState(false);
  // A ref, so that handing in a new callback causes no redraw and the recorder's result reads the
  // latest one.
  const done = useRef<((path: string, duration: number) => void) | undefined>(undefined);
  // Mirrors slidIn for the timer in dismiss, whose closure would otherwise hold the value of the
  // first render.
  const inRef = useRef(false);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Unmounting cancels pending hides, so no timer touches the state of a page that is gone.
  useEffect(() => () => timers.current.forEach(clearTimeout), []);

  const show = useCallback((onRecorded: (path: string, duration: number) => void) => {
    done.current = onRecorded;
    setShown(true);
    setSlidIn(false);
    inRef.current = false;
    // The panel is first drawn without the slid-in class and gets it a frame later; set in the
    // same render, there would be no starting position to move from.
    requestAnimationFrame(() => {
      inRef.current = true;
      setSlidIn(true);
    });
  }, []);

  const dismiss = useCallback(() => {
    setSlidIn(false);
    inRef.current = false;
    // Hiding takes two steps: the class goes at once, the panel and its callback after 250 ms. If
    // the panel is reopened 100 ms into the slide, inRef is true again when the timer fires, and
    // the new callback stays in place.
    timers.current.push(
      setTimeout(() => {
        // Shown again meanwhile: the panel stays.
        if (inRef.current) return;
        setShown(false);
        done.current = undefined;
      }, RECORD_SLIDE_MS),
    );
  }, []);

  return { shown, slidIn, show, dismiss, done };
}

/** The paid-question detail page ("/TopicCostDetailePage"). */
export function TopicCostDetailePage({ deps = questionsDeps }: { deps?: () => QuestionsDeps }) {
  const args = useRouteArgs();
  const [tag] = useState(() => newDetailTag());
  // useState calls deps once as its initialiser, so the page keeps one set of dependencies and one
  // controller even if later renders bring other props or arguments.
  const [pageDeps] = useState(deps);
  const [logic] = useState(() => new TopicCostDetaileLogic(args, pageDeps));
  // The controller enters the map before init and ready and leaves it before close, so a lookup by
  // tag never finds a closed one. Both effect keys come from useState and stay fixed.
  useEffect(() => {
    detailLogics.set(tag, logic);
    logic.init();
    logic.ready();
    return () => {
      detailLogics.delete(tag);
      logic.close();
    };
  }, [logic, tag]);
  const state = useLogicState(logic);
  const record = useRecordPanel();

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

  const slots = topicCostDetaileSlots();
  const detail = state.questionDetail;
  const info = detail.paidQuestionInfo;
  const isCounselor = logic.isCounselor;
  const uid = logic.uid ?? 0;
  // reverse works in place, so it runs on a copy and the controller's list keeps its order.
  // Answers a, b, c are drawn as c, b, a.
  const answers = [...detail.answerList].reverse();
  // Counselors get no recommendations, and an empty list leaves out the whole block, its header
  // included.
  const withRecommend = !isCounselor && state.recommendUsers.length > 0;

  const asker = () => {
    openAsker(info, 'question_detail', pageDeps, showCustomerCard);
    pageDeps.tracker.click(
      'qaa_detail_img_click',
      { peer_id: String(info.uid), topic_id: state.questionId },
      { identity: true },
    );
  };
  const chat = () => {
    // The chat opens as a p2p session keyed by the asker's uid as text, and takes the question's
    // content and id along.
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
    // Takes the focus off an input, which also puts a soft keyboard away; the optional call covers
    // elements without blur.
    (document.activeElement as HTMLElement | null)?.blur?.();
  };

  let body: ReactNode;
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
    body = (
      <div className={styles.scroller} data-testid="detail-scroller">
        <TopicCostDetaileInfoWidget
          info={info}
          topicId={state.questionId}
          isReply={detail.isReply}
          isCounselor={isCounselor}
          uid={uid}
          onAsker={asker}
          onChat={chat}
        />
        {info.preInfo.qaList.length > 0 && (
          <TopicCostProblemCluesWidget
            qaList={info.preInfo.qaList}
            onAll={() => {
              pageDeps.tracker.click('qaa_clue_click', { peer_id: info.uid }, { identity: true });
              TopicCostDetaileProblemCluesPageManager.show(info.preInfo.qaList);
            }}
          />
        )}
        {detail.counselorNumLimitMsg !== '' && (
          <div className={styles.limitNotice}>{detail.counselorNumLimitMsg}</div>
        )}
        <TopicCostCommentHeaderWidget count={detail.answerList.length} />
        {answers.length > 0 ? (
          <div className={styles.answerList}>
            {answers.map((answer, i) => {
              // Positions count in the reversed list: of three answers, i = 2 is the last row and
              // the first entry of answerList. The highlight needs a non-empty answerId, since an
              // answer without an id would otherwise match an empty commentId.
              const props: AnswerRowProps = {
                isLast: i === answers.length - 1,
                answer,
                marked: answer.answerId !== '' && answer.answerId === state.commentId,
                question: info,
                questionId: state.questionId,
              };
              return (
                <div key={answer.answerId || i}>
                  {slots.answerRow ? slots.answerRow(props) : <AnswerRow {...props} />}
                </div>
              );
            })}
          </div>
        ) : (
          <div className={styles.emptyBox}>
            <TopicCostDetaileEmptyWidget />
          </div>
        )}
        {withRecommend && (
          <div className={styles.recommend}>
            {/* The header stays at the foot of the screen until its own place scrolls in. */}
            <div className={styles.sticky}>
              <TopicSuspensionWidget />
            </div>
            {state.recommendUsers
              .filter((u) => u.userProfile.uid !== 0)
              .map((u) => (
                <TopicSuspensionItemWidget
                  key={u.userProfile.uid}
                  info={u}
                  onChat={() => {
                    void GotoUtil.gotoChatDetailPage(String(u.userProfile.uid));
                    pageDeps.tracker.click('qaa_list_click', {
                      peer_id: u.userProfile.uid,
                      area: 'chat',
                    });
                  }}
                  onProfile={() => {
                    GotoUtil.gotoUserDetailPage(String(u.userProfile.uid), {
                      showBottomBtn: !isCounselor,
                    });
                    pageDeps.tracker.click('qaa_list_click', {
                      peer_id: u.userProfile.uid,
                      area: 'profile',
                    });
                  }}
                />
              ))}
          </div>
        )}
        {record.shown && <div style={{ height: 360 }} />}
      </div>
    );
  }

  return (
    <div className={styles.page} data-testid="topic-cost-detail-page">
      {AppBarGenerator.titleBar('问答详情', {
        backgroundColor: argb(0xfff7f7f7),
        leadingCallback: onBack,
      })}
      <div className={styles.body}>
        {body}
        {state.canReply &&
          !state.isLoading &&
          slots.replyBar?.({
            detail,
            questionId: state.questionId,
            askerUid: info.uid,
            showRecorder: record.show,
            onAnswered: () => void logic.refreshData(),
          })}
        {record.shown && slots.recorderPanel && (
          <div className={`${styles.recorder} ${record.slidIn ? styles.recorderIn : ''}`}>
            {slots.recorderPanel({
              detail,
              onClose: record.dismiss,
              // Looked up when the result comes, so it goes to the callback of the latest show;
              // once the panel is hidden there is none and the result is dropped.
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

/**
 * The controller keeps its state outside React, so a growing counter forces the redraw and the
 * state is read afresh in each render. subscribe's return value serves as the effect's cleanup.
 */
function useLogicState(logic: TopicCostDetaileLogic) {
  const [, redraw] = useState(0);
  useEffect(() => logic.subscribe(() => redraw((n) => n + 1)), [logic]);
  return logic.state;
}

/** Until the listening screens fill the slot: who answered and how long. */
function AnswerRow({ answer }: AnswerRowProps) {
  // An empty avatar becomes undefined, which leaves src out of the tag instead of setting it to an
  // empty address.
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
