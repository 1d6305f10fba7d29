/*
 * Reads the content of an answered-question popup and, when it reads, shows its answers in a
 * dialog whose whole text column is one tap target. Opening writes a visit record; a tap closes
 * the dialog, opens the question, reports to the caller and writes a click record, in that order
 * and at most once. The dependencies are passed in, so tests can replace tracking and navigation.
 */
import { useEffect, useRef, useState } from 'react';
import { Log } from '../../../core/log/log';
import { ModuleId } from '../../../core/track/module-id';
import type { CommonPopup } from '../../../models/popup/common-popup';
import { readJson } from '../../../shell/user/json-fields';
import voiceIcon from '../../../ui/audio/assets/app/im/im_icon_voice_left3.svg';
import { ImageView } from '../../../ui/controls/image-view';
import { showHVDialogEmpty } from '../../../ui/dialog/show-hv-dialog-empty';
import backPicture from '../assets/app/wenda/bg_img_pay.svg';
import { readFormWelcomeTopicModel, type FormWelcomeTopicModel } from './popup-records';
import { popupViewDeps, type PopupViewDeps } from './popup-view-deps';
import styles from './popups.module.css';

/** From four answers on, three and part of the fourth show, and the list scrolls. */
export function answerListHeight(count: number): string {
  // Rows are 91 units high: 0 answers give 0, 3 give 273. The full-height branch must stop before
  // 4, which falls to the fixed 3 * 91 + 40 = 313, as does 5 or 50.
  if (count < 4) return `calc(${count * 91} * var(--hu))`;
  return `calc(${3 * 91 + 40} * var(--hu))`;
}

/** Opens the answered-question dialog, which only its tap (or back) closes. */
export function showFormTopicGuideView(
  popup: CommonPopup,
  onClick: () => void,
  deps: PopupViewDeps = popupViewDeps,
): void {
  const read = readJson(readFormWelcomeTopicModel, popup.content);
  // Opens nothing, and onClick is not called, when the content fails to read. An empty answer list
  // does read, so it still gets a dialog.
  if (!read.ok) {
    Log.warn(`FormTopicGuideView: ${read.error.detail}; popupInfo:${JSON.stringify(popup)}`);
    return;
  }
  const topicModel = read.value;
  void showHVDialogEmpty(
    (close) => (
      <FormTopicGuideView
        topicModel={topicModel}
        onClick={onClick}
        close={() => close()}
        deps={deps}
      />
    ),
    {
      backgroundColor: 'transparent',
      barrierDismissible: false,
      radius: 12,
      insetPadding: { left: 25, right: 25, top: 24, bottom: 24 },
      settings: 'FormTopicGuideView',
    },
  );
}

export interface FormTopicGuideViewProps {
  readonly topicModel: FormWelcomeTopicModel;
  /** Reports the click to the server. */
  readonly onClick: () => void;
  readonly close: () => void;
  readonly deps?: PopupViewDeps;
}

/** The answers that arrived for the customer's paid question; a tap leads to the question. */
export function FormTopicGuideView({
  topicModel,
  onClick,
  close,
  deps = popupViewDeps,
}: FormTopicGuideViewProps) {
  // Holds the count from the first render, so the recorded reply_count and the list height stay
  // the same if a later render brings another topicModel.
  const [itemCount] = useState(topicModel.answers.length);
  // A ref changes at once, without waiting for a render, so a second tap on a dialog that is still
  // closing sees it set.
  const acted = useRef(false);
  const { questionId, uid } = topicModel.questionInfo;
  // Depends on plain values rather than on topicModel, so a re-render with an equal id and count
  // writes no second visit.
  useEffect(() => {
    deps.visit(
      'qaa_form_continue_visit',
      { topic_id: questionId, reply_count: itemCount },
      { module: ModuleId.topic },
    );
  }, [deps, questionId, itemCount]);

  const tap = () => {
    if (acted.current) return;
    acted.current = true;
    // Closing comes before navigation, so the dialog is told to go before the question page opens.
    close();
    deps.openQuestion(questionId, uid);
    onClick();
    deps.click('qaa_form_continue_click', { topic_id: questionId }, { module: ModuleId.topic });
  };

  return (
    <div className={styles.topicCard} data-testid="form-topic-guide">
      <img className={styles.topicBack} src={backPicture} alt="" />
      <div className={styles.topicColumn} role="button" data-testid="form-topic-tap" onClick={tap}>
        <div className={styles.topicTitle}>您的回答已有回复</div>
        <div
          className={styles.answerList}
          style={{ height: answerListHeight(itemCount) }}
          data-testid="answer-list"
        >
          {topicModel.answers.map((answer, i) => (
            <div key={i} className={styles.answerItem} data-testid="answer-item">
              <div className={styles.answerAvatar}>
                <ImageView url={answer.avatar} size={36} fit="cover" borderRadius={2} />
              </div>
              <div className={styles.answerColumn}>
                <div className={styles.answerNameLine}>
                  <span className={styles.answerName}>{answer.nickname}</span>
                  <span className={styles.answerAptitude}>{answer.aptitude}</span>
                </div>
                <div className={styles.voiceBar}>
                  <img src={voiceIcon} alt="" />
                  <span>{`${answer.audioDuration}″`}</span>
                </div>
              </div>
            </div>
          ))}
        </div>
        <div className={styles.topicSaved}>您的问题已保存到“问答-我的提问”内</div>
        <div className={styles.topicButton}>去收听回复</div>
        <div className={styles.topicNote}>
          {
            '咨询师仅能通过您的问题描述进行大致分析，您可以\n挑选以为比较满意的咨询师深入沟通来解决问题'
          }
        </div>
      </div>
    </div>
  );
}
