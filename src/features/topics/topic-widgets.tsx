/*
 * Draws the topic card, comment rows, best reply and empty views purely from props, reporting taps
 * through the shared row actions. The best reply uses the same row component as the ordinary
 * comments and differs only in its flags. Buttons stop their clicks from bubbling, because rows
 * treat a click as a reply and the page's column treats one as dropping the reply target. The card
 * also watches its own visibility and reports it to its owner.
 */
import { memo, useEffect, useRef } from 'react';
import type { CommentItem } from '../../models/question/comment-item';
import {
  filterText,
  TOPIC_TYPE_NO_AUTHOR_ACTIONS,
  type TopicInfo,
} from '../../models/question/topic-info';
import { CircularAvatar } from '../../ui/controls/circular-avatar';
import { statusBarHeight } from '../../ui/size/screen';
import { TimeUtils } from '../../ui/utils/time-utils';
import bestIcon from './assets/app/wenda/today_icon_menu_icon.svg';
import likedIcon from './assets/app/wenda/today_icon_zan_s.svg';
import likeIcon from './assets/app/wenda/today_icon_zan_n.svg';
import chatButton from './assets/app/wenda/wenda_btn_chat.svg';
import replyIcon from './assets/app/wenda/wenda_icon_command.svg';
import commentIcon from './assets/app/wenda/wenda_icon_menu_comment.svg';
import noMessage from './assets/app/wenda/wenda_no_message.svg';
import noTopic from './assets/app/wenda/wenda_no_nothinh.svg';
import type { TopicRowActions } from './topic-row-actions';
import styles from './topic-widgets.module.css';

/**
 * Used inside both the card and the rows. Without stopPropagation, opening a chat from a row would
 * also count as tapping that row.
 */
function ChatButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className={styles.chatButton}
      data-testid="topic-chat-button"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
    >
      <img src={chatButton} alt="私聊" />
    </button>
  );
}

export interface TopicDetailInfoWidgetProps {
  readonly topic: TopicInfo;
  /**
   * Compared with the topic's uid to mark the viewer's own question.
   */
  readonly uid: number;
  readonly isCounselor: boolean;
  readonly actions: TopicRowActions;
  /** Each change of how much of the card is on screen. */
  readonly onVisibility?: (fraction: number) => void;
}

/** The topic card: author, text, time, and for counsellors the chat button. */
export function TopicDetailInfoWidget({
  topic,
  uid,
  isCounselor,
  actions,
  onVisibility,
}: TopicDetailInfoWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  // Holds the newest callback so that the observer, created once, never calls one from an older
  // render.
  const latest = useRef(onVisibility);
  // Has no dependency list on purpose: it runs after each render to keep the ref current.
  useEffect(() => {
    latest.current = onVisibility;
  });
  useEffect(() => {
    const el = box.current;
    // Where IntersectionObserver does not exist, as in jsdom, the card still renders and simply
    // reports no visibility.
    if (!el || typeof IntersectionObserver === 'undefined') return;
    // The browser reports once when observing starts and then when the visible share crosses 0 or
    // 1. Scrolling from 60% to 40% visible therefore calls nothing.
    const observer = new IntersectionObserver(
      (entries) => entries.forEach((e) => latest.current?.(e.intersectionRatio)),
      { threshold: [0, 1] },
    );
    observer.observe(el);
    // Stops the observer on unmount, so the callback is not run for a removed card.
    return () => observer.disconnect();
  }, []);
  // This hides only the chat button. The avatar and name stay, and their tap is ignored by
  // topicAuthor for the same topic type.
  const hidesAuthor = topic.topicType === TOPIC_TYPE_NO_AUTHOR_ACTIONS;
  return (
    <div className={styles.card} ref={box} data-testid="topic-card">
      <div className={styles.cardTop}>
        <button
          type="button"
          className={styles.author}
          onClick={(e) => {
            e.stopPropagation();
            actions.topicAuthor(topic);
          }}
        >
          <CircularAvatar url={topic.avatar ?? ''} size={36} />
          <span className={styles.topicNick}>{topic.nick ?? ''}</span>
        </button>
        {isCounselor && !hidesAuthor && <ChatButton onTap={() => actions.topicChat(topic)} />}
      </div>
      <div className={styles.topicContent}>{filterText(topic.content ?? '')}</div>
      <div className={styles.cardFoot}>
        {topic.uid !== undefined && topic.uid === uid && (
          <span className={styles.mine}>我发布的问答</span>
        )}
        <span>{`${TimeUtils.intformatDateTime(topic.createTimeUnix)}发布`}</span>
      </div>
    </div>
  );
}

/** The strip above the best reply and above the comments. */
function Strip({ icon, text, testId }: { icon: string; text: string; testId: string }) {
  return (
    <div className={styles.strip} data-testid={testId}>
      <img className={styles.stripIcon} src={icon} alt="" />
      <span>{text}</span>
    </div>
  );
}

/**
 * The count comes from the topic, not from the rows loaded so far, so it can be larger than the
 * number of rows in the list.
 */
export function TopicCommentHeaderWidget({ commentNum }: { commentNum: number }) {
  return <Strip icon={commentIcon} text={`回复(${commentNum})`} testId="topic-comment-header" />;
}

export interface TopicCommentItemWidgetProps {
  readonly isFirst: boolean;
  readonly isLast: boolean;
  /**
   * The memo compares props by identity. If nothing else changes, a new like count appears only
   * when the row is given a new item object, not when the old one is mutated.
   */
  readonly item: CommentItem;
  /**
   * May be undefined. It is used only when the chat button passes it on to rowChat.
   */
  readonly topic: TopicInfo | undefined;
  /**
   * Controls the reply mark alone. A tap on the row is passed on whatever its value, so the logic
   * must decide whether a reply is allowed.
   */
  readonly canReply: boolean;
  readonly showChat: boolean;
  /**
   * Handed on with the like, so the logic knows whether the tap came from the best reply or from
   * the list.
   */
  readonly fromBest: boolean;
  readonly actions: TopicRowActions;
}

/** One comment: author, text (with whom it answers), reply mark and like. */
export const TopicCommentItemWidget = memo(function TopicCommentItemWidget({
  isFirst,
  isLast,
  item,
  topic,
  canReply,
  showChat,
  fromBest,
  actions,
}: TopicCommentItemWidgetProps) {
  const liked = item.isLiked === 1;
  // A highlighted row never gets the first-row style, even at index 0. A single highlighted
  // comment ends up with row, highlighted and last.
  const classes = [styles.row];
  if (item.highlighted) classes.push(styles.highlighted);
  if (isLast) classes.push(styles.last);
  if (isFirst && !item.highlighted) classes.push(styles.first);
  // Shared by the avatar and name buttons. It stops the click so that opening the author's page
  // does not also start a reply.
  const author = (e: { stopPropagation: () => void }) => {
    e.stopPropagation();
    actions.rowAuthor(item);
  };
  return (
    <div
      className={classes.join(' ')}
      data-testid="topic-comment-row"
      data-highlighted={item.highlighted}
      onClick={(e) => {
        // Without this, the click would go on to the page's column, whose handler would clear the
        // reply target that rowTap may just have set.
        e.stopPropagation();
        actions.rowTap(item);
      }}
    >
      <div className={styles.rowTop}>
        <button type="button" className={styles.rowAvatar} onClick={author} aria-label={item.nick}>
          <CircularAvatar url={item.avatar} size={36} />
        </button>
        <button type="button" className={styles.rowName} onClick={author}>
          <span className={styles.nick}>{item.nick}</span>
          <span className={styles.time}>{item.createTime}</span>
        </button>
        {showChat && <ChatButton onTap={() => actions.rowChat(item, topic)} />}
      </div>
      <div className={styles.comment} data-testid="topic-comment-text">
        {item.replyCommentId !== '' && (
          <>
            {'回复  '}
            <span className={styles.replyNick}>{`${item.replyCommentNickName}: `}</span>
          </>
        )}
        {item.comment}
      </div>
      <div className={styles.rowFoot}>
        {canReply && (
          <>
            <span className={styles.replyMark}>
              <img src={replyIcon} alt="" />
              回复
            </span>
            <span className={styles.divider} />
          </>
        )}
        <button
          type="button"
          className={`${styles.like} ${liked ? styles.liked : ''}`}
          data-testid="topic-like"
          aria-pressed={liked}
          onClick={(e) => {
            // Keeps a like from also selecting the comment as the reply target.
            e.stopPropagation();
            actions.like(item, fromBest);
          }}
        >
          <img src={liked ? likedIcon : likeIcon} alt="赞" />
          {item.likeNum}
        </button>
      </div>
      <div className={styles.line} />
    </div>
  );
});

/**
 * The topic is required here, unlike in the plain row, since the page draws this block only once
 * both topic and best reply exist.
 */
export interface TopicCommentBestWidgetProps {
  readonly topic: TopicInfo;
  readonly best: CommentItem;
  readonly canReply: boolean;
  readonly showChat: boolean;
  readonly actions: TopicRowActions;
}

/** "精彩回复" and the best reply's row. */
export function TopicCommentBestWidget({
  topic,
  best,
  canReply,
  showChat,
  actions,
}: TopicCommentBestWidgetProps) {
  // The block holds a single row, so it is both first and last and gets the styles for both ends
  // unless it is highlighted.
  return (
    <div className={styles.block} data-testid="topic-best">
      <Strip icon={bestIcon} text="精彩回复" testId="topic-best-header" />
      <TopicCommentItemWidget
        isFirst
        isLast
        item={best}
        topic={topic}
        canReply={canReply}
        showChat={showChat}
        fromBest
        actions={actions}
      />
    </div>
  );
}

/**
 * Serves both the whole-page notice and the empty comment list; kind selects the picture, the test
 * id and whether a button is possible.
 */
export interface TopicDetailEmptyWidgetProps {
  /** 1: the topic cannot be shown; 2: no comments yet. */
  readonly kind: 1 | 2;
  readonly text: string;
  readonly showButton: boolean;
  readonly onTap?: () => void;
}

export function TopicDetailEmptyWidget({
  kind,
  text,
  showButton,
  onTap,
}: TopicDetailEmptyWidgetProps) {
  // Kind 1 has no button even if showButton is true, because there is no topic to answer.
  return (
    <div
      className={styles.empty}
      style={{ paddingBottom: statusBarHeight() + 44 }}
      data-testid={kind === 1 ? 'topic-unavailable' : 'topic-no-comments'}
    >
      <img className={styles.emptyPicture} src={kind === 1 ? noTopic : noMessage} alt="" />
      <span className={styles.emptyText}>{text}</span>
      {kind !== 1 && showButton && (
        <button
          type="button"
          className={styles.emptyButton}
          onClick={(e) => {
            // Stops the tap before it reaches the page's column, so that pressing the button only
            // runs onTap.
            e.stopPropagation();
            onTap?.();
          }}
        >
          回复Ta
        </button>
      )}
    </div>
  );
}
