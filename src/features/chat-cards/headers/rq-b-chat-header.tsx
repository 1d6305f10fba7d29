/*
 * Draws the counsellor's header: two groups of tag chips, a notice line and the controls that fold
 * it. The tags come from the card in the props, while the notice follows the card held by the view
 * model, so a reload reaches the notice without passing through the props. Folding is local state
 * and hides the tags only.
 */
import { useState } from 'react';
import type { BaseConsultTagItem, RQUserCardData } from '../../../core/chat/rq-user-card-data';
import { useChatViewModel } from '../../../ui/chat-kit/chat-view-model-context';
import downIcon from './assets/app/im/im_icon_down.svg';
import upIcon from './assets/app/im/im_icon_up.svg';
import { CounselorCardTag } from './counselor-card-tag';
import { bNotice } from './header-rules';
import styles from './headers.module.css';
import { useVmSelect } from './use-vm-select';

export interface RQBChatHeaderProps {
  readonly peerId: number;
  readonly userCard: RQUserCardData;
}

/**
 * An empty group draws no wrapper. The index in the key keeps two tags with the same content
 * apart, as in "0:新客" and "1:新客".
 */
function TagWrap({ peerId, tags }: { peerId: number; tags: readonly BaseConsultTagItem[] }) {
  if (tags.length === 0) return null;
  return (
    <div className={styles.tagWrap}>
      {tags.map((tag, i) => (
        <CounselorCardTag key={`${i}:${tag.content}`} peerId={peerId} tag={tag} />
      ))}
    </div>
  );
}

/** Follows the view model's card, so a reload changes the line without a new header. */
function NoticeLine({ fallback }: { fallback: RQUserCardData }) {
  const vm = useChatViewModel();
  const card = useVmSelect(vm, (v) => v.userCardData, fallback);
  // The result has either `text` or `orderHint`, so the `in` test below is enough to choose
  // between plain text and the order sentence.
  const notice = bNotice(card);
  return (
    <div className={styles.bNotice} data-testid="b-notice">
      {'text' in notice ? (
        notice.text
      ) : (
        <>
          对方可以点击页面右上角<u className={styles.bOrderWord}>去下单</u>，开始咨询服务
        </>
      )}
    </div>
  );
}

/** The counsellor's header: the customer's tags and what the service with them allows now. */
export function RQBChatHeader({ peerId, userCard }: RQBChatHeaderProps) {
  const [expanded, setExpanded] = useState(true);
  // Shared by the fold area and the arrow button. These must stay outside each other, since a tap
  // bubbling from one to the other would toggle twice and change nothing.
  const toggle = () => setExpanded((e) => !e);
  return (
    <div className={styles.bHeader} data-testid="b-chat-header" data-expanded={expanded}>
      <div className={styles.card}>
        {expanded ? (
          <>
            <TagWrap peerId={peerId} tags={userCard.baseTags} />
            <TagWrap peerId={peerId} tags={userCard.consultTags} />
          </>
        ) : null}
        <div className={styles.bNoticeBox}>
          <NoticeLine fallback={userCard} />
        </div>
        <div className={styles.foldArea} data-testid="header-fold-area" onClick={toggle} />
      </div>
      <button
        type="button"
        className={styles.arrow}
        aria-label={expanded ? '收起' : '展开'}
        data-testid="header-arrow"
        onClick={toggle}
      >
        <img src={expanded ? upIcon : downIcon} alt="" />
      </button>
    </div>
  );
}
