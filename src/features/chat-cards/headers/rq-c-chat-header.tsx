/*
 * Draws the top of the customer's chat as a card that folds and unfolds. The root header takes the
 * view model from context, reads the user card from it through `useVmSelect`, builds the notice
 * row and hands both, with the fold state, to the info row. That state picks between the large
 * avatar with its status strip and a small plain one, and decides whether the notice is mounted.
 * `cNotice` settles which notice applies; the code here turns its rule into text and links, whose
 * taps go out through the header deps.
 */
import { useState, type ReactNode } from 'react';
import type { RQUserCardData } from '../../../core/chat/rq-user-card-data';
import { getServiceStatusColor } from '../../../shell/config/service-status-color';
import { useChatViewModel } from '../../../ui/chat-kit/chat-view-model-context';
import { RQAvatar } from '../../../ui/chat-parts/rq-avatar';
import { UserServiceQualityItem } from '../../../ui/service-quality/user-service-quality-item';
import { argb, colorToCss } from '../../../ui/theme/color';
import downIcon from './assets/app/im/im_icon_down.svg?raw';
import upIcon from './assets/app/im/im_icon_up.svg?raw';
import { InlineSvg } from '../../../ui/inline-svg/inline-svg';
import { useHeaderDeps } from './header-deps';
import { cNotice, getServiceList, peerNumber, serviceStatusCode } from './header-rules';
import styles from './headers.module.css';
import { useVmSelect } from './use-vm-select';

// The box and the strip are drawn at 90 % opacity.
const STATUS_OPACITY = 0.9;

/**
 * Replaces the colour's top byte with the opacity and keeps the lower 24 bits: 0.9 * 255 is 229.5,
 * which rounds to 230 or 0xE6, so 0xFF112233 becomes the bits 0xE6112233. The shift works on
 * signed 32-bit integers, so the number handed to `argb` is negative.
 */
const translucent = (color: number) =>
  colorToCss(argb((Math.round(STATUS_OPACITY * 255) << 24) | (color & 0xffffff)));

export interface ChatServiceWidgetProps {
  readonly avatar: string;
  readonly onTap: () => void;
}

/** The counsellor's avatar on a box in the colour of their service status. */
export function ChatServiceWidget({ avatar, onTap }: ChatServiceWidgetProps) {
  const vm = useChatViewModel();
  const status = useVmSelect(vm, (v) => v.serviceStatus, ' ');
  const code = serviceStatusCode(status);
  // The colours are looked up for code -1 as well, because the box needs a background in that case
  // too; only the strip with the status text is left out.
  const colors = getServiceStatusColor(code);
  return (
    <div
      className={styles.serviceBox}
      data-testid="service-box"
      style={{ backgroundColor: translucent(colors.contentbg) }}
    >
      <span className={styles.serviceAvatar} onClick={onTap}>
        <RQAvatar width={60} height={60} url={avatar} radius={4} />
      </span>
      {code !== -1 ? (
        <span
          className={styles.statusStrip}
          data-testid="service-status"
          style={{
            backgroundColor: translucent(colors.contentbg),
            color: colorToCss(argb(colors.textColor)),
          }}
        >
          {colors.text}
        </span>
      ) : null}
    </div>
  );
}

/**
 * The caller owns `expanded` and builds `noticeRow`, so one flag switches the avatar's form and
 * the notice together.
 */
export interface ChatUiHeaderInfoWidgetProps {
  readonly avatar: string;
  readonly userCard: RQUserCardData | null;
  readonly noticeRow: ReactNode;
  readonly onTap: () => void;
  readonly expanded: boolean;
}

/** Avatar, service figures and (while expanded) the notice row. */
export function ChatUiHeaderInfoWidget({
  avatar,
  userCard,
  noticeRow,
  onTap,
  expanded,
}: ChatUiHeaderInfoWidgetProps) {
  // The figures stay in both forms. Their keys join index and description, so two figures with the
  // same description still get distinct keys.
  return (
    <div className={styles.infoRow}>
      {expanded ? (
        <ChatServiceWidget avatar={avatar} onTap={onTap} />
      ) : (
        <span className={styles.smallAvatar} data-testid="small-avatar" onClick={onTap}>
          <RQAvatar width={35} height={35} url={avatar} radius={4} />
        </span>
      )}
      <div className={styles.infoColumn}>
        <div className={styles.figures} data-testid="service-figures">
          {getServiceList(userCard).map((q, i) => (
            <UserServiceQualityItem key={`${i}:${q.description}`} quality={q} compact />
          ))}
        </div>
        {expanded ? noticeRow : null}
      </div>
    </div>
  );
}

function NoticeText({ card, peerId }: { card: RQUserCardData | null; peerId: string }) {
  const deps = useHeaderDeps();
  const notice = cNotice(card);
  // Each case narrows `notice` to the fields its rule carries, such as `time` for cutOff or
  // `count` for free. A rule added to `cNotice` needs a case here to get its text.
  switch (notice.rule) {
    case 'cutOff':
      return <>已开始倾诉，截止{notice.time}前可自由发送消息</>;
    case 'voice':
      return (
        <>
          已开始语音倾诉，还剩余{notice.minutes}分钟倾诉时长，点击
          <span
            className={styles.cLink}
            role="button"
            onClick={() => deps.openCallVoicePage(peerNumber(peerId))}
          >
            继续倾诉
          </span>
        </>
      );
    case 'infinite':
      return <>{notice.text}</>;
    case 'free':
      return (
        <>
          今日还剩余<span className={styles.cCount}>{notice.count}句</span>聊天消息
        </>
      );
    case 'usedUp':
      return (
        <>
          今日免费消息已用完，
          <span
            className={styles.cLink}
            role="button"
            onClick={() => {
              deps.logger.info(`打开购买详情页:${peerId}`);
              deps.gotoPurchasePage(peerNumber(peerId), 'user');
            }}
          >
            立即下单
          </span>
          {/* Takes the tap and does nothing, as the plain text around it. */}
          <span onClick={() => {}}>继续聊</span>
        </>
      );
  }
}

/** The customer's header: who the counsellor is, their figures and what the customer may do now. */
export function RQCChatHeader() {
  const vm = useChatViewModel();
  const deps = useHeaderDeps();
  // Held in this component alone, so the folded form lasts while the header stays mounted and a
  // new mount starts unfolded.
  const [expanded, setExpanded] = useState(true);
  const card = useVmSelect(vm, (v) => v.userCardData, null);
  const peerId = vm?.sessionId ?? '';
  const onTap = () => deps.gotoUserDetailPage(peerId);
  // The element is created on each render, but `NoticeText` runs only where the info row places
  // it, so no notice is worked out while folded.
  const noticeRow = (
    <div className={styles.cNoticeRow} data-testid="c-notice">
      <span className={styles.tipChip}>提示</span>
      <span className={styles.cNoticeText}>
        <NoticeText card={card} peerId={peerId} />
      </span>
    </div>
  );
  // The arrow and its label name what a click will do: up folds, down unfolds. The toggle works
  // from the latest state, so two quick clicks end where they began.
  return (
    <div className={styles.cHeader} data-testid="c-chat-header" data-expanded={expanded}>
      <div className={styles.card}>
        <ChatUiHeaderInfoWidget
          avatar={card?.userProfile.avatar ?? ''}
          userCard={card}
          noticeRow={noticeRow}
          onTap={onTap}
          expanded={expanded}
        />
      </div>
      <button
        type="button"
        className={styles.arrow}
        aria-label={expanded ? '收起' : '展开'}
        data-testid="header-arrow"
        onClick={() => setExpanded((e) => !e)}
      >
        <InlineSvg markup={expanded ? upIcon : downIcon} />
      </button>
    </div>
  );
}
