/*
 * Decides what a long press on a message offers and shows it as a balloon beside the bubble.
 * Building a menu object fixes its items, the bubble's box and the side it opens on; show then
 * hands a build function to the overlay store and keeps the close function it gets back. A tap on
 * an item goes through _onTap, which closes the balloon and passes the message to the matching
 * handler.
 */
import { HVConfigRepo } from '../../core/chat/hv-config-repo';
import type { RQChatMessage } from '../../core/chat/rq-chat-message';
import type { RQPopMenuAction } from '../../ui/chat-kit/rq-pop-menu-action';
import { canRevoke } from '../../ui/chat-kit/message-kinds';
import { argb } from '../../ui/theme/color';
import { overlayStore, type CloseFn } from '../../ui/toast/overlay-store';
import copyIcon from './assets/images/chat/im_icon_copy.svg';
import handsetIcon from './assets/images/chat/ic_chat_erduo.svg';
import speakerIcon from './assets/images/chat/ic_chat_laba.svg';
import revokeIcon from './assets/images/chat/ic_chat_revoke.svg';
import wordIcon from './assets/images/chat/ic_chat_word.svg';
import styles from './chat-kit-message-pop-menu.module.css';

/** A bubble whose top lies less than this far below the screen's top gets its menu below it. */
export const MENU_BELOW_LIMIT = 240;
/** The arrow's tip keeps this distance from the bubble's edge. */
const ARROW_GAP = 10;
/**
 * Added to ARROW_GAP when the balloon is placed, so the balloon itself starts 16 px from the
 * bubble.
 */
const ARROW_HEIGHT = 6;

export interface PopMenuItem {
  readonly label: string;
  readonly id: MenuItemId;
  readonly icon: string;
}

/**
 * These ids are the keys of the table in _onTap, so a new id needs a handler there as well.
 */
export type MenuItemId =
  | 'copyMessage'
  | 'revokeMessage'
  | 'speakerPlayHandset'
  | 'speakerPlaybackMessage'
  | 'voiceToTextMessageId';

/** The items a message allows, in menu order. */
export function menuItemsFor(message: RQChatMessage, speakerMode: boolean): PopMenuItem[] {
  const m = message.nimMessage;
  const items: PopMenuItem[] = [];
  // The order of these pushes is the order on screen. An own sent text therefore gives copy, then
  // revoke.
  if (m.messageType === 'text') items.push({ label: '复制', id: 'copyMessage', icon: copyIcon });
  if (canRevoke(m)) items.push({ label: '撤回', id: 'revokeMessage', icon: revokeIcon });
  if (m.messageType === 'audio') {
    // The item offers the mode that is not in use: with the loudspeaker on it is the handset, and
    // the other way round.
    items.push(
      speakerMode
        ? { label: '听筒', id: 'speakerPlayHandset', icon: handsetIcon }
        : { label: '扬声器', id: 'speakerPlaybackMessage', icon: speakerIcon },
      { label: '转文字', id: 'voiceToTextMessageId', icon: wordIcon },
    );
  }
  return items;
}

/**
 * Viewport coordinates copied when the menu is built; scrolling afterwards does not move the
 * balloon.
 */
interface Box {
  readonly top: number;
  readonly bottom: number;
  readonly left: number;
  readonly width: number;
}

/**
 * The long-press balloon of one message: built with its items, shown next
 * to the bubble (below it near the top of the screen, else above) over a
 * light veil whose tap closes it; an item's tap closes it and calls its
 * action.
 */
export class ChatKitMessagePopMenu {
  readonly itemCount: number;
  readonly below: boolean;
  private readonly items: readonly PopMenuItem[];
  private readonly box: Box | undefined;
  /**
   * Set by show and cleared by close; while it holds a function, a further show does nothing.
   */
  private closeFn: CloseFn | undefined;

  constructor(
    readonly message: RQChatMessage,
    anchor: Element | null,
    readonly actions: RQPopMenuAction,
    speakerMode: () => boolean = () => HVConfigRepo.isSpeakerMode(),
  ) {
    // Without an anchor the box stays undefined, and below is then false.
    const rect = anchor?.getBoundingClientRect();
    this.box = rect && { top: rect.top, bottom: rect.bottom, left: rect.left, width: rect.width };
    this.below = this.box !== undefined && this.box.top < MENU_BELOW_LIMIT;
    // The speaker mode is read once here, so the label does not change if the mode switches while
    // the balloon is open.
    this.items = menuItemsFor(message, speakerMode());
    this.itemCount = this.items.length;
  }

  get isOpen(): boolean {
    return this.closeFn !== undefined;
  }

  show(): void {
    // A message that allows nothing opens no empty balloon, and a second call does not stack
    // another one.
    if (this.itemCount === 0 || this.closeFn) return;
    this.closeFn = overlayStore.show({
      group: 'chat-pop-menu',
      content: { type: 'custom', build: () => this._getTooltipAction() },
      animationMs: 150,
      onlyOne: true,
      crossPage: false,
      clickClose: true,
      allowClick: false,
      backgroundColor: argb(0x32ffffff),
      backBehavior: 'close',
    });
  }

  close(): void {
    // The field is cleared before the call, so a close that comes back in while the overlay is
    // closing, or a second one later, finds nothing to do.
    const close = this.closeFn;
    this.closeFn = undefined;
    close?.();
  }

  _onTap(message: RQChatMessage, id: MenuItemId): void {
    // Closing comes first, so the balloon is already being dismissed when the handler runs,
    // whatever that handler opens or throws.
    this.close();
    const a = this.actions;
    // Handlers are looked up at the tap and called without their object, so they must not depend
    // on "this". One that was not supplied is undefined and the tap then just closes the balloon.
    const action = {
      copyMessage: a.onMessageCopy,
      revokeMessage: a.onMessageRevoke,
      speakerPlaybackMessage: a.onSpeakerPlayback,
      speakerPlayHandset: a.onSpeakerPlayHandset,
      voiceToTextMessageId: a.onVoiceToText,
    }[id];
    action?.(message);
  }

  private _getTooltipAction() {
    const box = this.box ?? { top: 0, bottom: 0, left: 0, width: window.innerWidth };
    // The balloon is anchored at the bubble's middle: a left of 20 and a width of 100 give 70.
    const centre = box.left + box.width / 2;
    // Below, the offset counts from the top: a bubble ending at 140 puts the balloon at 156.
    // Above, it counts from the window's lower edge: with a height of 800 and a bubble top of 300
    // the value is 516, which puts the balloon's lower edge at 284, again 16 px away.
    const place = this.below
      ? { top: box.bottom + ARROW_GAP + ARROW_HEIGHT }
      : { bottom: window.innerHeight - box.top + ARROW_GAP + ARROW_HEIGHT };
    return (
      <div className={styles.anchor} style={{ left: centre, ...place }}>
        <div
          className={this.below ? `${styles.arrow} ${styles.arrowUp}` : styles.arrow}
          aria-hidden="true"
        />
        <div className={styles.balloon} data-testid="pop-menu" role="menu">
          {this.items.map((item, i) => this._buildLongPressTipItem(item, i))}
        </div>
      </div>
    );
  }

  private _buildLongPressTipItem(item: PopMenuItem, index: number) {
    // The separator belongs to the item after it, so the first item has none and a single item
    // stands without a line.
    return (
      <button
        key={item.id}
        type="button"
        role="menuitem"
        className={styles.item}
        onClick={() => this._onTap(this.message, item.id)}
      >
        {index > 0 && <span className={styles.separator} aria-hidden="true" />}
        <img className={styles.icon} src={item.icon} alt="" />
        <span className={styles.label}>{item.label}</span>
      </button>
    );
  }
}
