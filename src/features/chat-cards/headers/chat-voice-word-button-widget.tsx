/*
 * Draws the row of one-tap buttons above the chat input and wires each to its action. The role
 * from deps.isB() splits the row: one side gets the voice call button, the other gets recall,
 * invite, order, reminder, common phrases and remark, while the text service button is there for
 * both. Recall and invite also need their entry in the counselor buttons from the view model.
 * Actions reach the chat screen through the callbacks in the props or go straight to the header
 * dependencies. The row also registers a provider whose ref marks the voice or invite button, so
 * other code can find it.
 */
import { useEffect, useState, type ReactNode, type Ref } from 'react';
import type { RQUserCardData } from '../../../core/chat/rq-user-card-data';
import type { ChatBottleItem } from '../../../models/im/chat-bottle-item';
import type { TopicChatDataTransmission } from '../../../models/im/topic-chat-data-transmission';
import type { CounselorButtonModel } from '../../../models/payload/chat/chat-config-payloads';
import { useChatViewModel } from '../../../ui/chat-kit/chat-view-model-context';
import { ChatVoiceWordButtonProvider } from '../../../ui/chat-parts/chat-detail-controller';
import blackIcon from './assets/app/im/im_icon_yuyin_black.svg?raw';
import whiteIcon from './assets/app/im/im_icon_yuyin_white.svg?raw';
import zixunIcon from './assets/app/im/im_icon_zixun.svg?raw';
import { InlineSvg } from '../../../ui/inline-svg/inline-svg';
import { useHeaderDeps } from './header-deps';
import { peerNumber, toolbarShows } from './header-rules';
import styles from './headers.module.css';
import {
  INVITE_VOICE_BUTTON,
  RECALL_VOICE_BUTTON,
  inviteVoice,
  remindOnline,
} from './tool-row-actions';
import { useVmSelect } from './use-vm-select';

/** The row's values as the chat screen hands them over. */
export interface ChatVoiceWordButtonWidgetProps {
  readonly peerId: string;
  readonly userCard: RQUserCardData | null;
  /**
   * Decides whether the consult button is there at all, for either role.
   */
  readonly hasConsultTime: boolean;
  /**
   * Only changes the look of the voice call button, its icon and highlight; the button is shown
   * without it too.
   */
  readonly hasVoiceTime: boolean;
  /** True unless a bottle reply or a hand-over tip waits. */
  readonly tipHidden: boolean;
  /**
   * This and the topic transmission are passed to greet only when set; otherwise the key is left
   * out of the object instead of being sent as undefined.
   */
  readonly bottleItem?: ChatBottleItem | undefined;
  readonly topicTransmission?: TopicChatDataTransmission | undefined;
  /**
   * Called with true from this row.
   */
  readonly onVoiceEntry: (tracked: boolean) => void;
  readonly onConsult: () => void;
  readonly onCallBack: () => void;
  readonly onRemark: () => void;
  /**
   * Not called by the row itself: it is handed to greet as sendMessageCallback.
   */
  readonly onTipClose: () => void;
}

/**
 * One array for the whole module, so the value passed to useVmSelect keeps its identity from
 * render to render.
 */
const NO_BUTTONS: readonly CounselorButtonModel[] = [];

// The keyboard closes before the action runs.
function blurInput(): void {
  // The active element can be null or something other than an HTML element, hence the check before
  // blur().
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/**
 * The common shape of the row's buttons. The icon is optional, children follow the label (the text
 * service badge uses this), and a ref is needed only where the button's place on the screen
 * matters to others.
 */
function Pill({
  label,
  icon,
  onTap,
  className = '',
  buttonRef,
  children,
}: {
  label: string;
  /** The icon's SVG markup. */
  icon?: string;
  onTap: () => void;
  className?: string;
  buttonRef?: Ref<HTMLButtonElement>;
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      ref={buttonRef}
      className={`${styles.pill} ${className}`}
      data-testid="tool-row-button"
      onClick={onTap}
    >
      {icon ? <InlineSvg className={styles.pillIcon} markup={icon} /> : null}
      {label}
      {children}
    </button>
  );
}

/**
 * Closes the keyboard and then passes the peer id to onTap. The row's own handler ignores that id
 * and calls onVoiceEntry(true) instead.
 */
export function ConsultVoiceButtonWidget({
  onTap,
  peerId,
  highlighted,
  buttonRef,
}: {
  onTap: (peerId: string) => void;
  peerId: string;
  highlighted: boolean;
  buttonRef: Ref<HTMLButtonElement>;
}) {
  return (
    <Pill
      label="语音通话"
      icon={highlighted ? whiteIcon : blackIcon}
      className={highlighted ? styles.pillHighlighted : ''}
      buttonRef={buttonRef}
      onTap={() => {
        blurInput();
        onTap(peerId);
      }}
    />
  );
}

export function ConsultsButtonWidget({
  onTap,
  peerId,
}: {
  onTap: (peerId: string) => void;
  peerId: string;
}) {
  return (
    <Pill
      label="咨询"
      icon={zixunIcon}
      onTap={() => {
        blurInput();
        onTap(peerId);
      }}
    />
  );
}

/**
 * Checks the role itself, so it draws nothing for the other side even when placed outside the
 * row's role branch.
 */
export function CommonLanguageIconWidget({ onTap }: { onTap: () => void }) {
  const deps = useHeaderDeps();
  if (!deps.isB()) return null;
  return <Pill label="常用语" onTap={onTap} />;
}

/** The one-tap actions above the input bar, by role. */
export function ChatVoiceWordButtonWidget(props: ChatVoiceWordButtonWidgetProps) {
  const { peerId, hasConsultTime, hasVoiceTime, tipHidden } = props;
  const deps = useHeaderDeps();
  const vm = useChatViewModel();
  // The state initialiser registers the provider on the first render and keeps the same one
  // afterwards; a plain call here would register again on each render.
  const [provider] = useState(() => ChatVoiceWordButtonProvider.register());
  const buttons = useVmSelect(vm, (v) => v.counselorButtons, NO_BUTTONS);
  const card = useVmSelect(vm, (v) => v.userCardData, props.userCard);
  const isB = deps.isB();
  // Both conditions must hold: the role, and a toolbar entry that switches the button on. The
  // other role never sees recall or invite, whatever the list says.
  const showRecall = isB && toolbarShows(buttons, RECALL_VOICE_BUTTON);
  const showInvite = isB && toolbarShows(buttons, INVITE_VOICE_BUTTON);
  // One ref serves two buttons. It goes to the voice call button for one role and to the invite
  // button for the other, and as the role picks just one of them, they never compete for it. If
  // the invite button is not shown, no button in the row holds it.
  const keyRef = provider.keyYuyin as Ref<HTMLButtonElement>;
  // A missing card or a missing number counts as 0, and 0 hides the badge; a value of 3 shows "3"
  // beside the label.
  const badge = card?.not_started_text_order_num ?? 0;

  // Every build while shown; the tracker drops repeats within its window.
  useEffect(() => {
    if (showRecall) deps.visit('chat_b_recall_btn_visit');
    if (showInvite) deps.visit('chat_invite_audio_visit');
  });

  return (
    <div className={styles.toolRow} data-testid="tool-row">
      {!isB ? (
        <ConsultVoiceButtonWidget
          onTap={() => props.onVoiceEntry(true)}
          peerId={peerId}
          highlighted={hasVoiceTime}
          buttonRef={keyRef}
        />
      ) : null}
      {hasConsultTime ? (
        <ConsultsButtonWidget onTap={() => props.onConsult()} peerId={peerId} />
      ) : null}
      {showRecall ? (
        <Pill
          label="回拨"
          icon={blackIcon}
          onTap={() => {
            // Recorded before the callback runs, so the click counts whatever the call back leads
            // to.
            deps.click('chat_b_recall_btn_click', { peer_id: peerId });
            props.onCallBack();
          }}
        />
      ) : null}
      {showInvite ? (
        <Pill
          label="邀请通话"
          buttonRef={keyRef}
          onTap={() => inviteVoice(deps, peerId, buttons)}
        />
      ) : null}
      {isB ? (
        <>
          <Pill
            label="邀请下单"
            onTap={() => {
              // The page takes the id as converted by peerNumber, while the click record keeps the
              // original string.
              deps.gotoPurchasePage(peerNumber(peerId), '102');
              deps.click('invite_order_entrance_click', { uid: peerId });
            }}
          />
          <Pill
            label="提醒对方上线"
            className={styles.pillShort}
            onTap={() => remindOnline(deps, peerId)}
          />
        </>
      ) : null}
      <Pill label="文字服务" onTap={() => deps.showTextService(peerId)}>
        {badge !== 0 ? (
          <span className={styles.badge} data-testid="text-service-badge">
            {badge}
          </span>
        ) : null}
      </Pill>
      {isB ? (
        <>
          <CommonLanguageIconWidget
            onTap={() =>
              deps.greet(tipHidden, peerId, {
                ...(props.bottleItem ? { bottleItem: props.bottleItem } : {}),
                ...(props.topicTransmission
                  ? { topicChatDataTransmission: props.topicTransmission }
                  : {}),
                sendMessageCallback: props.onTipClose,
              })
            }
          />
          <Pill
            label="备注"
            onTap={() => {
              // The remark action comes first here and the click record second, so an exception in
              // the callback would leave the click unrecorded.
              props.onRemark();
              deps.click('tools_note_click', { peer_id: peerId }, { identity: true });
            }}
          />
        </>
      ) : null}
    </div>
  );
}
