/*
 * Draws the two cards that open a new conversation: a counsellor's introduction that leads to the
 * purchase page, and a set of ready-made problems that can be sent with one tap. Both read their
 * payload once on mounting and draw nothing if it is unusable. A tapped problem goes to the
 * server, and a successful answer removes the quick-question cards through the chat's view model.
 */
import { useState } from 'react';
import type { RQChatViewModel } from '../../../core/chat/rq-chat-view-model';
import { readModel } from '../../../models/model';
import type { ImMap, ImMessage } from '../../../platform/im/definitions';
import type { ChatCardProps } from '../../../ui/chat-kit/card-registry';
import { useChatViewModel } from '../../../ui/chat-kit/chat-view-model-context';
import banner from './assets/app/im/im_img_jieshao.svg';
import arrow from './assets/app/im/im_icon_double_arrow.svg';
import { contentCardDeps } from './content-card-deps';
import { payloadOf, QuickProblem } from './content-payloads';
import styles from './newcomer-cards.module.css';
import { useMounted, useOnCreate } from './use-payload';

export const QUESTION_SEND_PATH = '/api/v1/im/message/question/send';
const QUICK_PROBLEM_KIND = 10002;

/** The conversation id as the peer's uid; 0 when it is not a number. */
export const peerUid = (message: Pick<ImMessage, 'sessionId'>): number =>
  /^\d{1,15}$/.test(message.sessionId) ? Number(message.sessionId) : 0;

/** Kind 10001: the counsellor's introduction, made by the chat on the customer's side. */
export function ChatKitMessageTeacherIntroduceItem({ message }: ChatCardProps) {
  // The raw map is kept without a model, so any non-empty payload shows the card, even one without
  // content.
  const [strategyItem] = useState<ImMap | undefined>(() => {
    const map = payloadOf(message);
    return Object.keys(map).length > 0 ? map : undefined;
  });
  // Stands before the early return because React needs the same hooks on each render; as a result
  // the visit is recorded for an empty payload too.
  useOnCreate(() => contentCardDeps().visit('chat_hello_msg_visit'));
  if (!strategyItem) return null;
  const content = typeof strategyItem['content'] === 'string' ? strategyItem['content'] : '';
  const onTap = () => {
    const deps = contentCardDeps();
    deps.click('chat_hello_msg_click');
    // A conversation id that isn't 1 to 15 digits reaches the purchase page as peer 0. The limit
    // of 15 keeps the number exact in a JavaScript double.
    deps.gotoPurchasePage(peerUid(message), 'hello');
  };
  return (
    <div
      className={styles.introduce}
      role="button"
      tabIndex={0}
      onClick={onTap}
      data-testid="teacher-introduce-card"
    >
      <img className={styles.banner} src={banner} alt="" />
      <div className={styles.introduceText}>{content}</div>
      <div className={styles.start}>
        开始咨询
        <img src={arrow} alt="" />
      </div>
    </div>
  );
}

/** The options of a quick-question payload; undefined when its content is not such a list. */
export function readQuickProblems(map: ImMap): QuickProblem[] | undefined {
  const content = map['content'];
  // The options arrive as JSON text within the payload, so an array placed there directly is
  // refused as well.
  if (typeof content !== 'string') return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch {
    return undefined;
  }
  if (!Array.isArray(parsed)) return undefined;
  const options: QuickProblem[] = [];
  for (const element of parsed) {
    const read = readModel(QuickProblem, element);
    // One unreadable option rejects the list, so the card never offers part of it. An empty list
    // "[]" is still valid and gives a card with its title and no tiles.
    if (!read.ok) return undefined;
    options.push(read.value);
  }
  return options;
}

/** Takes every quick-question card out of the conversation. */
export function _removeCurMessage(
  viewModel: Pick<RQChatViewModel, 'getMessageList' | 'messageList'>,
): void {
  // Filters into a new array and assigns it, leaving the array from getMessageList as it was. The
  // card that triggered the removal goes too.
  viewModel.messageList = viewModel
    .getMessageList()
    .filter((m) => m.nimMessage.messageSubType !== QUICK_PROBLEM_KIND);
}

/** Kind 10002: ready-made problems; a tile sends one to the counsellor. */
export function ChatKitMessageQuickProblemItem({ message }: ChatCardProps) {
  const [options] = useState<QuickProblem[] | undefined>(() => {
    const map = payloadOf(message);
    return Object.keys(map).length > 0 ? readQuickProblems(map) : undefined;
  });
  // Starts at -1, so no tile looks selected unless an option has that id.
  const [selectedId, setSelectedId] = useState(-1);
  const viewModel = useChatViewModel();
  const mounted = useMounted();
  if (!options) return null;

  const _sendProblemMessage = async (option: QuickProblem) => {
    const deps = contentCardDeps();
    // The request is started here but awaited further down, so the click is recorded at once,
    // whatever the server answers.
    const sending = deps.post('发送问题消息', QUESTION_SEND_PATH, {
      option_id: option.id,
      peer_id: peerUid(message),
    });
    deps.click('rookie_option_click', {
      identity: true,
      info: { peer_id: message.sessionId, option: option.name },
    });
    const result = await sending;
    // The answer may come after the card has gone or outside a chat with a view model; then the
    // list is left alone. A code other than 0 leaves the cards in place so that the user can tap
    // again.
    if (result.code === 0 && mounted.current && viewModel) _removeCurMessage(viewModel);
  };
  const _problemView = (option: QuickProblem) => (
    <button
      key={option.id}
      type="button"
      className={option.id === selectedId ? styles.tileSelected : styles.tile}
      onClick={() => {
        void _sendProblemMessage(option);
        // Selection doesn't wait for the answer, and a later tap moves it to the new tile.
        setSelectedId(option.id);
      }}
    >
      {option.name}
    </button>
  );
  return (
    <div className={styles.quick} data-testid="quick-problem-card">
      <div className={styles.quickTitle}>试试简单描述下你遇到的问题</div>
      <div className={styles.grid}>{options.map(_problemView)}</div>
    </div>
  );
}
