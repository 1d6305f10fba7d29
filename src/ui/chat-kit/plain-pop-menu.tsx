/*
 * Turns the actions a message list supplies into menu items and shows them attached to the pressed
 * element. The items are worked out once, when the menu opens, and the caller gets the function
 * that closes it.
 */
import type { RQChatMessage } from '../../core/chat/rq-chat-message';
import { Toast } from '../toast';
import styles from './chat-kit.module.css';
import { canRevoke } from './message-kinds';
import type { RQPopMenuAction } from './rq-pop-menu-action';

interface PlainMenuItem {
  readonly label: string;
  readonly run: () => void;
}

/** The plain menu's items: copy of a text, reply, delete, recall of an own sent message. */
export function plainMenuItems(message: RQChatMessage, actions: RQPopMenuAction): PlainMenuItem[] {
  const m = message.nimMessage;
  const items: PlainMenuItem[] = [];
  // An action the list left out adds no item, and the boolean an action returns is dropped.
  const add = (label: string, action: ((m: RQChatMessage) => boolean) | undefined) => {
    if (action) items.push({ label, run: () => void action(message) });
  };
  if (m.messageType === 'text') add('复制', actions.onMessageCopy);
  add('回复', actions.onMessageReply);
  add('删除', actions.onMessageDelete);
  // A received picture ends up with reply and delete only; an own text that has been sent gets all
  // four items.
  if (canRevoke(m)) add('撤回', actions.onMessageRevoke);
  return items;
}

/** Opens the plain menu next to `target`; undefined when the message offers nothing. */
export function showPlainPopMenu(
  target: Element,
  message: RQChatMessage,
  actions: RQPopMenuAction,
): (() => void) | undefined {
  const items = plainMenuItems(message, actions);
  if (items.length === 0) return undefined;
  // The click handlers read this variable when clicked, by which time it holds the real close
  // function.
  let close = () => {};
  close = Toast.showAttachedWidget(
    <div className={styles.menu} data-testid="plain-pop-menu">
      {items.map((item) => (
        <button
          key={item.label}
          type="button"
          className={styles.menuItem}
          onClick={() => {
            // The menu goes first, so it is not left over whatever the action opens, such as the
            // delete confirmation.
            close();
            item.run();
          }}
        >
          {item.label}
        </button>
      ))}
    </div>,
    target,
  );
  return close;
}
