/*
 * Draws two conversation cards from a message's custom payload: a hot-line card that opens an
 * in-app web page, and a prompt about another user with a remark action and a contact action. Each
 * card draws nothing when its payload can't be read. Dependencies are fetched with
 * contentCardDeps() when an action runs, not kept from the render.
 */
import { useState } from 'react';
import type { ImMessage } from '../../../platform/im/definitions';
import type { ChatCardProps } from '../../../ui/chat-kit/card-registry';
import { H5_WEB_ROUTE } from '../../../ui/web/h5-web-route';
import { ActionBar } from './action-bar';
import { CardHeader, Separator, TapCard } from './card-frame';
import { contentCardDeps } from './content-card-deps';
import { ChatDangerItem, ChatStrategyItem, payloadOf, readPayload } from './content-payloads';
import love from './assets/images/chat/im_img_love.svg';
import styles from './content-cards.module.css';
import danger from './danger-card.module.css';
import { usePayload } from './use-payload';

export const HOT_LINE_TITLE = '求助热线';

/** Only a web address opens in the in-app page; anything else opens it empty. */
export function hotLineUrl(url: string): string {
  return /^https?:\/\//i.test(url) ? url : '';
}

/** Kind 8: the help hot line. */
export function ChatKitMessageDangerItem({ message }: ChatCardProps) {
  const dangerItem = usePayload(message, ChatDangerItem);
  if (!dangerItem) return null;
  const onTap = () => {
    const url = hotLineUrl(dangerItem.hotLineUrl);
    const deps = contentCardDeps();
    // An empty address equals its own result and isn't logged; a non-empty one that was rejected
    // is. The log names the message, not the address. The page is pushed in either case.
    if (url !== dangerItem.hotLineUrl) {
      deps.logger.warn(`hot line of message ${message.messageId} is not a web address`);
    }
    deps.push(H5_WEB_ROUTE, { title: HOT_LINE_TITLE, url });
  };
  return (
    <TapCard onTap={onTap} className={danger.box} testId="danger-card">
      <div className={danger.title}>{HOT_LINE_TITLE}</div>
      <img className={danger.picture} src={love} alt="" />
      <Separator look="flat" />
      <div className={danger.help}>点击求助</div>
    </TapCard>
  );
}

/** The "source" of the remote extension as text; absent without an extension. */
export function sourceIdOf(
  message: Pick<ImMessage, 'remoteExtension' | 'messageId'>,
): string | undefined {
  // Two kinds of absence stay apart: no extension gives undefined, which contact sends as null,
  // while an extension without "source" gives the text "null".
  if (!message.remoteExtension) {
    contentCardDeps().logger.error(
      `parse sourceId err: no remote extension (kind 6, message ${message.messageId})`,
    );
    return undefined;
  }
  const source = message.remoteExtension['source'];
  return source === undefined || source === null ? 'null' : String(source);
}

/** Kind 6: a prompt about another user, with the remark and a way to contact them. */
export function ChatKitMessageStrategyItem({ message }: ChatCardProps) {
  // The initialiser runs when the card mounts, so later renders reuse the same record. sourceIdOf
  // comes before the payload check, so a missing extension is logged even if the card then draws
  // nothing.
  const [state] = useState(() => {
    const map = payloadOf(message);
    const sourceId = sourceIdOf(message);
    const strategyItem = readPayload(ChatStrategyItem, map);
    return strategyItem ? { strategyItem, sourceId } : undefined;
  });
  if (!state) return null;
  const { strategyItem, sourceId } = state;
  const uid = strategyItem.uid;
  const _noteDialog = () => {
    // uid is null when the payload has none. The test is against null and not for truthiness, so a
    // uid of 0 still counts.
    if (uid !== null) contentCardDeps().showRemarkDialog(uid);
  };
  const contact = () => {
    if (uid === null) return;
    const deps = contentCardDeps();
    // The click is recorded before the chat opens; the event carries uid as a number, openChat
    // takes it as text.
    deps.click('helper_msg_click', {
      identity: true,
      info: { msg_source: sourceId ?? null, peer_id: uid, msg_id: message.uuid ?? '' },
    });
    deps.openChat(String(uid));
  };
  return (
    <div className={`${styles.card} ${styles.fullWidth}`} data-testid="strategy-card">
      <CardHeader title={strategyItem.title} />
      <Separator />
      <div className={styles.grey}>{strategyItem.content.trim()}</div>
      <Separator />
      <ActionBar accent="联系Ta" onRemark={_noteDialog} onAccent={contact} />
    </div>
  );
}
