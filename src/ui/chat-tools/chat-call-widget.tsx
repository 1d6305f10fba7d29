/*
 * Renders the call offer and reports its display and its button. The peer id from the info feeds
 * both reports, while the call itself is left to the onCall callback, as the widget sends no
 * request.
 */
import { useEffect, useState } from 'react';
import { ModuleId } from '../../core/track/module-id';
import { BigDataManager } from '../../core/track/big-data-manager';
import type { VoiceButtonTips } from '../../models/payload/chat/chat-config-payloads';
import { CircularAvatar } from '../controls/circular-avatar';
import styles from './chat-tools.module.css';

export interface ChatCallInfo {
  readonly peer_id?: number;
  readonly avatar?: string | null;
}

/** The customer's offer to call the counsellor on free minutes. */
export function ChatCallWidget({
  info,
  onCall,
  voiceButtonTips,
}: {
  info: ChatCallInfo;
  onCall: () => void;
  voiceButtonTips: VoiceButtonTips;
}) {
  // The initialiser runs only on the first render, so a later info with another peer does not
  // change the id. The effect below therefore does not report a second visit when the parent
  // renders again.
  const [peerId] = useState(() => info.peer_id ?? 0);
  // A missing or null address becomes an empty string, so the avatar control gets text in either
  // case.
  const avatar = info.avatar ?? '';
  useEffect(() => {
    void BigDataManager.visit('chat_5minute_reconfirmation_visit', {
      moduleId: ModuleId.home,
      identity: true,
      info: { peer_id: peerId },
    });
  }, [peerId]);
  // The dialog stays open: the conversation closes it once the minutes are granted.
  const call = () => {
    // The call is started before the click is reported, and the report is not awaited, so tracking
    // cannot delay it.
    onCall();
    void BigDataManager.click('chat_5minute_reconfirmation_click', {
      moduleId: ModuleId.msg,
      identity: true,
      info: { peer_id: peerId },
    });
  };
  return (
    <div className={styles.callCard} data-testid="chat-call-widget">
      <span className={styles.callAvatar}>
        <CircularAvatar url={avatar} size={72} />
      </span>
      <p className={styles.callTitle}>{voiceButtonTips.popupTitle}</p>
      <button type="button" className={styles.callButton} onClick={call}>
        立即通话
      </button>
    </div>
  );
}
