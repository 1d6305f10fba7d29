/*
 * Draws the notice bar, the rich link text and the shared-course card, each from a payload parsed
 * once at mount. Taps in the bar go through `msgTap`, which picks the action from the span's click
 * type, while the other two cards call the injected deps directly. The payload may choose the
 * colours of the bar and the spans, with the constants here as fallbacks.
 */
import { memo, useState } from 'react';
import { CourseDetailArg } from '../../../shell/navigation/course-detail-arg';
import type { ChatCardProps } from '../../../ui/chat-kit/card-registry';
import { useChatViewModel } from '../../../ui/chat-kit/chat-view-model-context';
import { hasAction, msgTap } from './notice-bar-actions';
import { useServiceCardDeps } from './service-card-deps';
import {
  cardColor,
  payloadOf,
  readBlackModel,
  readCommonLinks,
  readCourseRec,
} from './service-card-models';
import styles from './service-cards.module.css';

/**
 * The two text fallbacks for bar spans: this one when the span has an action, the next one when it
 * has none.
 */
const LINK_BLUE = '#5594E5';
const PLAIN_TEXT = '#6F6A5B';
const BAR_GREY = '#F0F0F0';
const LINK_TEXT = '#333333';

/** The small text of a notice payload that does not read. */
export function UnknownNotice() {
  return <div className={styles.unknown}>未知消息</div>;
}

/** Kind 1: a centred bar of spans, each span with its own action. */
export const ChatKitMessageBlackItem = memo(function ChatKitMessageBlackItem({
  message,
  extras,
}: Pick<ChatCardProps, 'message' | 'extras'>) {
  const deps = useServiceCardDeps();
  const viewModel = useChatViewModel();
  // The initialiser does not run again on a re-render, so the log line and the parsing belong to
  // the mount. A card that stays mounted keeps its first model even if its message prop changes.
  const [model] = useState(() => {
    deps.logger.debug(`小灰条消息：kind 1 message ${message.messageId}`);
    return readBlackModel(payloadOf(message));
  });
  if (!model) return <UnknownNotice />;
  // `peer` stays the account string here; `msgTap` derives the numeric id itself for the actions
  // that need one.
  const context = {
    peer: message.sessionId,
    entrySource: extras.entrySource,
    viewModel,
    deps,
  };
  return (
    <div className={styles.noticeOuter}>
      <div
        className={styles.noticeBar}
        data-testid="notice-bar"
        style={{ background: model.bgColor === '' ? BAR_GREY : cardColor(model.bgColor, BAR_GREY) }}
      >
        {model.spanList.map((span, i) => {
          // Click types "" and "0" mean plain text. A span with type "3" and no colour of its own
          // is drawn in #5594E5, one with type "0" in #6F6A5B.
          const action = hasAction(span.clickType);
          const fallback = action ? LINK_BLUE : PLAIN_TEXT;
          // The index can serve as key because the span list is fixed for the life of the card.
          // The click handler sits on plain spans too; for them `msgTap` ends in its default
          // branch and does nothing.
          return (
            <span
              key={i}
              className={styles.noticeSpan}
              style={{
                color: span.textColor === '' ? fallback : cardColor(span.textColor, fallback),
              }}
              data-click-type={span.clickType}
              {...(action ? { role: 'button', tabIndex: 0 } : {})}
              onClick={() => msgTap(span, context)}
            >
              {span.text}
            </span>
          );
        })}
      </div>
    </div>
  );
});

/** Kind 24: rich text whose underlined spans open their link. */
export const ChatKitMessageCommonLinkItem = memo(function ChatKitMessageCommonLinkItem({
  message,
}: Pick<ChatCardProps, 'message'>) {
  const deps = useServiceCardDeps();
  const [links] = useState(() => {
    deps.logger.debug(`===通用链接===24===== message ${message.messageId} ===========`);
    const map = payloadOf(message);
    // An empty payload becomes `undefined`, so the card draws nothing at all instead of an empty
    // box.
    return Object.keys(map).length === 0 ? undefined : readCommonLinks(map);
  });
  if (!links) return null;
  return (
    <div className={styles.linkOuter}>
      <div className={styles.linkBox} data-testid="common-link-card">
        {links.map((span, i) => {
          const color = cardColor(span.textColor, LINK_TEXT);
          // Here the link address decides what can be tapped, not a click type as in the bar: a
          // span with an empty `linkUrl` gets no role, no tab stop and no handler.
          return span.linkUrl === '' ? (
            <span key={i} style={{ color }}>
              {span.text}
            </span>
          ) : (
            <span
              key={i}
              className={styles.link}
              role="link"
              tabIndex={0}
              style={{ color }}
              onClick={() => deps.toPageWithLink(span.linkUrl)}
            >
              {span.text}
            </span>
          );
        })}
      </div>
    </div>
  );
});

/** Kind 25: a shared course; a tap opens its page. */
export const ChatKitMessageCourseShareItem = memo(function ChatKitMessageCourseShareItem({
  message,
}: Pick<ChatCardProps, 'message'>) {
  const deps = useServiceCardDeps();
  // There is no branch for a missing result, so `readCourseRec` has to return a content object for
  // every payload.
  const [content] = useState(() => readCourseRec(payloadOf(message)));
  // Without a cover, a span with the same class takes the image's place, which avoids an `img`
  // with an empty source.
  return (
    <div
      className={styles.course}
      role="button"
      tabIndex={0}
      data-testid="course-share-card"
      onClick={() => deps.toPage('/course_detail', { arg: new CourseDetailArg(content.courseId) })}
    >
      <div className={styles.courseTitle}>{content.title}</div>
      {content.cover === '' ? (
        <span className={styles.courseCover} />
      ) : (
        <img className={styles.courseCover} src={content.cover} alt="" />
      )}
      <div className={styles.courseMore}>去查看课程</div>
    </div>
  );
});
