/*
 * Draws the question card, the answers header and the waiting block, holding no state: data and
 * click handlers arrive as props from the page. answerStateOf turns the price and the three counts
 * into a text, a colour and sometimes a limit, and the card prints that after the number of
 * answers. The viewer's role changes the card twice, by adding the publish time and by choosing
 * another wording for the state.
 */
import type { PaidQuestionInfo } from '../../models/question/paid-question-info';
import { TimeUtils } from '../../ui/utils/time-utils';
import chatButton from './assets/app/wenda/wenda_btn_chat.svg';
import commentIcon from './assets/app/wenda/wenda_icon_menu_comment.svg';
import waitingImage from './assets/app/wenda/wenda_no_message.svg';
import { CustomerTagChips, QuestionTagChips } from './customer-tag-chips';
import { questionPriceText } from './question-text';
import styles from './topic-cost-detail.module.css';

export interface TopicCostDetailInfoWidgetProps {
  readonly info: PaidQuestionInfo;
  readonly topicId: string;
  /**
   * Brings up the private chat button, whatever the viewer's role.
   */
  readonly isReply: boolean;
  readonly isCounselor: boolean;
  /** The signed-in uid; 0 when unknown. */
  readonly uid: number;
  readonly onAsker: () => void;
  readonly onChat: () => void;
}

/** The answer state after "个回答": by role, price and the answers so far. */
export function answerStateOf(
  info: Pick<PaidQuestionInfo, 'price' | 'answerNum' | 'settleNum' | 'maxAnswerNum'>,
  isCounselor: boolean,
): { text: string; color: string; limit?: number } | null {
  if (!isCounselor) {
    // A paid question counts as done once its settled places are taken, a free one at its answer
    // limit. With price 10, settleNum 3 and maxAnswerNum 5, 3 answers give 3 < 3, so the text is
    // already 解答完成; at price 0 the same 3 answers still read 解答中.
    const limit = info.price !== 0 ? info.settleNum : info.maxAnswerNum;
    return info.answerNum < limit
      ? { text: '解答中', color: '#FF6800' }
      : { text: '解答完成', color: '#666666' };
  }
  // No settlement applies to a free question, so null makes the card drop both the bar and the
  // text.
  if (info.price === 0) return null;
  // A set limit makes the card build its own phrase around the number instead of using text and
  // color: 2 answers with settleNum 3 read 仅结算前3位.
  if (info.answerNum < info.settleNum)
    return { text: '仅结算前', color: '#888888', limit: info.settleNum };
  return { text: '已结算', color: '#FF6800' };
}

/** The question card at the top of the detail page. */
export function TopicCostDetailInfoWidget({
  info,
  isReply,
  isCounselor,
  uid,
  onAsker,
  onChat,
}: TopicCostDetailInfoWidgetProps) {
  const state = answerStateOf(info, isCounselor);
  // An unknown viewer arrives as uid 0, so the own-question mark needs the extra check; without it
  // a question whose uid is 0 would be marked as theirs.
  return (
    <div className={styles.card} data-testid="question-card">
      <div className={styles.cardTop}>
        <div className={styles.asker} onClick={onAsker} data-testid="question-card-asker">
          <img className={styles.avatar} src={info.avatar || undefined} alt="" />
          <div>
            <div className={styles.nameLine}>
              <span className={styles.nickname}>{info.nickName}</span>
              <CustomerTagChips tags={info.customerTags} />
            </div>
            {isCounselor && (
              <div
                className={styles.time}
              >{`${TimeUtils.intformatDateTime(info.createTime)}发布`}</div>
            )}
          </div>
        </div>
        <div className={styles.priceArea}>
          {info.price !== 0 ? (
            <span className={styles.price}>
              <small>¥</small>
              {questionPriceText(info.price)}
            </span>
          ) : (
            <span className={styles.free}>免费问题</span>
          )}
          {isReply && (
            <button type="button" className={styles.chat} onClick={onChat} aria-label="私聊">
              <img src={chatButton} alt="" />
            </button>
          )}
        </div>
      </div>
      <div className={styles.content}>{info.content}</div>
      <div className={styles.cardBottom}>
        {info.uid === uid && uid !== 0 && <span className={styles.mine}>我发布的问答</span>}
        <QuestionTagChips ageTag={info.ageTag} genderTag={info.genderTag} />
        <span className={styles.gap} />
        <span className={styles.answers} data-testid="question-card-state">
          {`${info.answerNum}个回答`}
          {state && <span className={styles.bar} />}
          {state?.limit !== undefined ? (
            <>
              仅结算前<span style={{ color: '#FF6800' }}>{state.limit}</span>位
            </>
          ) : (
            state && <span style={{ color: state.color }}>{state.text}</span>
          )}
        </span>
      </div>
    </div>
  );
}

/** The answers block's header: "回复(n)", empty at 0. */
export function TopicCostCommentHeaderWidget({ count }: { count: number }) {
  // The outer box is rendered at count 0 too; just its icon and text are left out.
  return (
    <div className={styles.commentHeader} data-testid="comment-header">
      {count > 0 && (
        <>
          <img className={styles.commentIcon} src={commentIcon} alt="" />
          <span>{`回复(${count})`}</span>
        </>
      )}
    </div>
  );
}

/** Shown instead of answer rows while none has come. */
export function TopicCostDetailEmptyWidget() {
  return (
    <div className={styles.waiting} data-testid="answers-waiting">
      <img className={styles.waitingImage} src={waitingImage} alt="" />
      <span>正在等待咨询师的语音回复</span>
    </div>
  );
}
