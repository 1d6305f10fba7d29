/*
 * Shows one conversation as a list without an input box, and re-renders from three sources: the
 * controller's state, the conversation's view model and the chat kit's slots. The controller makes
 * the view model once the page is up, so the first render has neither title nor list. After that
 * the notices appear as plain text until the rich list component fills its slot, and both read the
 * same view model.
 */
import { useEffect, useState } from 'react';
import { useExternalValue } from '../../../framework/use-external-value';
import type { ImSessionType } from '../../../platform/im/definitions';
import { useRouteArgs } from '../../../framework/route-context';
import { useController } from '../../../framework/use-controller';
import { readText } from '../../../models/value-reader';
import { AppBarGenerator } from '../../../ui/app-bar/app-bar-generator';
import { ChatKitClient } from '../../../ui/chat-kit/chat-kit-client';
import { ensureChatKit } from '../../../ui/chat-kit/chat-kit-loader';
import { chatKitSlot, subscribeChatKitSlots } from '../../../ui/chat-kit/chat-kit-slots';
import { ChatScrollController } from '../../../ui/chat-kit/chat-scroll-controller';
import { ChatViewModelContext } from '../../../ui/chat-kit/chat-view-model-context';
import { argb } from '../../../ui/theme/color';
import { UserSingleton } from '../../../shell/user/user-singleton';
import editIcon from '../assets/app/im/im_question_icon_edit.svg';
import { messagesDeps } from '../messages-deps';
import { RQChatInformLogic, type RQChatInformDeps } from './rq-chat-inform-logic';
import styles from './rq-chat-inform-page.module.css';

const BAR_GREY = argb(0xfff5f5f5);
/**
 * Stands in as the unsubscribe function while there is no view model to subscribe to.
 */
const noop = (): void => {};

export interface RQChatInformArgs {
  readonly sessionId?: string;
  readonly sessionType?: ImSessionType;
  readonly [key: string]: unknown;
}

/** A system account's notices, read-only, under the account's name. */
export function RQChatInformPage({ deps }: { deps?: () => RQChatInformDeps } = {}) {
  const args = useRouteArgs<RQChatInformArgs>();
  // Injected deps replace the whole default set, the conversation arguments included. By default
  // the session comes from the route, and a missing type counts as "p2p".
  const logic = useController(
    RQChatInformLogic,
    () =>
      new RQChatInformLogic(
        deps?.() ?? {
          ...messagesDeps(),
          args: {
            sessionId: readText(args.sessionId),
            sessionType: args.sessionType ?? 'p2p',
            isB: UserSingleton.getInstance().isB,
          },
        },
      ),
  );
  const { viewModel } = logic.state;
  // The view model stays the same object while its content changes, so its version number is what
  // tells React to render again. Before the model exists the version reads as 0.
  useExternalValue(
    (cb) => viewModel?.subscribe(cb) ?? noop,
    () => viewModel?.version ?? 0,
  );
  // The initialiser runs once, so the list keeps one scroll controller through every re-render.
  const [autoController] = useState(() => new ChatScrollController());
  const InformList = useInformListSlot();

  const user = viewModel?.contactUser;
  // Empty until the contact is known; then the remark wins, and an empty remark falls back to the
  // nickname.
  const title = !user ? '' : user.remark !== '' ? user.remark : user.nickname;
  return (
    <div className={styles.page} data-testid="chat-inform-page">
      {AppBarGenerator.titleBar(title, {
        backgroundColor: BAR_GREY,
        actions:
          logic.sessionId === '103' ? (
            <button
              type="button"
              className={styles.edit}
              data-testid="care-text-edit"
              onClick={() => void logic.editSolicitudeText()}
            >
              <img src={editIcon} alt="" />
              编辑回访文案
            </button>
          ) : undefined,
      })}
      <div className={styles.body}>
        <ChatViewModelContext.Provider value={viewModel ?? null}>
          {!viewModel ? null : InformList ? (
            <InformList
              viewModel={viewModel}
              peerDisplayName={title}
              chatUIConfig={ChatKitClient.instance.chatUIConfig}
              autoController={autoController}
            />
          ) : (
            <PlainNotices texts={viewModel.messageList.map((m) => m.nimMessage.content)} />
          )}
        </ChatViewModelContext.Provider>
      </div>
    </div>
  );
}

/** The cards' notice list once their chunk has filled the slot. */
function useInformListSlot() {
  // The counter's value is never read. Raising it forces a render, and that render reads the slot
  // afresh.
  const [, setVersion] = useState(0);
  // Subscribing comes before the load is requested, so a slot filled during loading is noticed.
  // The extra bump after the load covers a slot that was filled before this effect subscribed.
  useEffect(() => {
    const off = subscribeChatKitSlots(() => setVersion((v) => v + 1));
    void ensureChatKit().then(() => setVersion((v) => v + 1));
    return off;
  }, []);
  return chatKitSlot('informList');
}

// Until the cards arrive: the notices' texts, newest last.
function PlainNotices({ texts }: { texts: readonly string[] }) {
  // The texts are copied first because reverse changes an array in place. Input ['c', 'b', 'a']
  // with the newest first is shown as a, b, c.
  return (
    <div className={styles.plain} data-testid="plain-notices">
      {[...texts].reverse().map((text, i) => (
        <p key={i} className={styles.notice}>
          {text}
        </p>
      ))}
    </div>
  );
}
