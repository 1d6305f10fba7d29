import type { ChatCardProps } from '../../../ui/chat-kit/card-registry';
import { ActionBar } from './action-bar';
import { CardHeader, Separator, TapCard } from './card-frame';
import { contentCardDeps } from './content-card-deps';
import { ChatUserCareItem } from './content-payloads';
import styles from './content-cards.module.css';
import { usePayload } from './use-payload';

export const SOLICITUDE_TEXT_PATH = '/api/v1/user/user/counselor/solicitude_text/get';
export const CARE_EDIT_ROUTE = '/commonUserCareEditPage';

/**
 * "快速回访": the counsellor's care text goes into the chat's input; without
 * one, the editor opens to write it first. The overlay closes whatever the answer.
 */
export async function requestSendSolicitudeText(uid: number): Promise<void> {
  const deps = contentCardDeps();
  deps.showLoading();
  let result;
  try {
    result = await deps.get('关怀文案查询', SOLICITUDE_TEXT_PATH);
  } finally {
    deps.hideLoading();
  }
  if (result.code !== 0) return;
  const text = result.data?.['text'];
  if (typeof text !== 'string' || text === '') {
    editPopWidget();
    return;
  }
  deps.openChat(String(uid), text);
  deps.click('yijian_care_click', {
    module: 'home',
    identity: true,
    info: { peer_id: uid, copywriting: text },
  });
}

/** The care-text editor, opened without arguments; its result is not used here. */
export function editPopWidget(): void {
  contentCardDeps().push(CARE_EDIT_ROUTE);
}

/** Kind 20: a suggestion to the counsellor to go back to one customer. */
export function ChatKitMessageUserCareItem({ message }: ChatCardProps) {
  const userCareItem = usePayload(message, ChatUserCareItem);
  if (!userCareItem) return null;
  const uid = userCareItem.uid;
  // Without a customer there is nowhere to go.
  const withUid = (run: (uid: number) => void) => () => {
    if (uid !== null) run(uid);
  };
  return (
    <TapCard onTap={withUid((u) => contentCardDeps().openChat(String(u)))} testId="user-care-card">
      <CardHeader title={userCareItem.title} />
      <Separator />
      <div className={styles.grey}>{userCareItem.content.trim()}</div>
      <Separator />
      <ActionBar
        accent="快速回访"
        onRemark={withUid((u) => contentCardDeps().showRemarkDialog(u))}
        onAccent={withUid((u) => {
          requestSendSolicitudeText(u).catch((e: unknown) =>
            contentCardDeps().logger.error(`care text failed: ${String(e)}`),
          );
        })}
      />
    </TapCard>
  );
}
