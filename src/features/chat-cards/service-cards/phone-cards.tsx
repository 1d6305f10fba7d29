/*
 * Draws the call record and the invitation to a voice call. The record comes from a payload parsed
 * at mount, and its tap hands the sub type to the row's `onPhoneCardTap`. The invitation needs no
 * payload: its wording and tap follow the signed-in user's type, and the uid to call comes from
 * the chat view model.
 */
import { memo, useEffect, useState } from 'react';
import type { ChatCardProps } from '../../../ui/chat-kit/card-registry';
import { useChatViewModel } from '../../../ui/chat-kit/chat-view-model-context';
import { isOwnMessage } from '../../../ui/chat-kit/message-kinds';
import invitedIcon from './assets/app/im/im_icon_invited_yuyin.svg';
import phoneIcon from './assets/app/im/im_icon_yuyin.svg';
import consultIcon from './assets/app/im/img_icon_zixun.svg';
import { useServiceCardDeps } from './service-card-deps';
import { payloadOf, readPhonePayload } from './service-card-models';
import styles from './service-cards.module.css';

/**
 * The one sub type that shows the phone icon; every other value gets the consult icon.
 */
const PHONE_SUB_TYPE = 2;

/** Kinds 2 and 10: a call record; the tap goes back to the row with the payload's sub type. */
export const ChatKitMessagePhoneItem = memo(function ChatKitMessagePhoneItem({
  message,
  extras,
}: Pick<ChatCardProps, 'message' | 'extras'>) {
  const deps = useServiceCardDeps();
  // Two failures are told apart: an empty payload is passed over silently, while one with content
  // that does not read is logged. Both end in the empty div below.
  const [phone] = useState(() => {
    const map = payloadOf(message);
    if (Object.keys(map).length === 0) return undefined;
    const read = readPhonePayload(map);
    if (!read) {
      deps.logger.error(
        `parse attachment error: kind ${message.messageSubType} message ${message.messageId}`,
      );
    }
    return read;
  });
  if (!phone) return <div />;
  // The icon and the text carry keys because they are placed in an array whose order depends on
  // the sender.
  const icon = (
    <img
      key="icon"
      className={styles.phoneIcon}
      src={phone.subType === PHONE_SUB_TYPE ? phoneIcon : consultIcon}
      alt=""
      data-testid={phone.subType === PHONE_SUB_TYPE ? 'phone-icon' : 'consult-icon'}
    />
  );
  const text = <span key="text">{phone.infoStr}</span>;
  // Own messages put the text before the icon, others the icon before the text. Without an
  // `onPhoneCardTap` handler the tap does nothing.
  return (
    <div
      className={styles.phone}
      role="button"
      tabIndex={0}
      data-testid="phone-card"
      onClick={() => extras.onPhoneCardTap?.(phone.subType)}
    >
      {isOwnMessage(message) ? [text, icon] : [icon, text]}
    </div>
  );
});

/** Kind 22: the counsellor's invitation to a voice call. */
export const ChatKitMessagePhoneInvitedItem = memo(function ChatKitMessagePhoneInvitedItem({
  message,
}: Pick<ChatCardProps, 'message'>) {
  const deps = useServiceCardDeps();
  const vm = useChatViewModel();
  // Records a visit at mount and again whenever `deps` or the session changes. The deps object
  // must therefore keep its identity between renders, or each render would count as a visit.
  useEffect(() => {
    deps.visit('chat_invite_audio_message_visit', { peer_id: message.sessionId });
  }, [deps, message.sessionId]);
  const counselor = deps.isB();
  // The card data is read at the tap, so data that came in after the last render still counts.
  // Without it a counsellor's tap does nothing, while a customer's tap still fires, with uid 0.
  const tap = () => {
    const card = vm?.userCardData;
    if (counselor) {
      if (card) deps.invitedVoiceCall(card.userProfile.uid);
      return;
    }
    deps.fireInviteVoice(card?.userProfile.uid ?? 0);
  };
  return (
    <div
      className={styles.invited}
      role="button"
      tabIndex={0}
      data-testid="phone-invited-card"
      onClick={tap}
    >
      <div>{counselor ? '邀请对方拨打语音通话' : '对方邀请您拨打语音通话'}</div>
      <div className={styles.thinDivider} />
      <div className={styles.invitedBody}>
        <img className={styles.invitedIcon} src={invitedIcon} alt="" />
        <span>{counselor ? '对方可点击本消息发起语音通话' : '点击拨打语音通话'}</span>
      </div>
      <div className={styles.thinDivider} />
      <div className={styles.invitedAction}>{deps.isC() ? '立即拨打' : '再次邀请'}</div>
    </div>
  );
});
