// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { RQChatMessage } from '../../../core/chat/rq-chat-message';
import type { RQChatViewModel } from '../../../core/chat/rq-chat-view-model';
import { ChatViewModelContext } from '../../../ui/chat-kit/chat-view-model-context';
import { setContentCardDeps } from './content-card-deps';
import {
  card,
  cardProps,
  flush,
  ok,
  recordingDeps,
  refused,
  render,
} from './content-cards-test-kit';
import {
  ChatKitMessageQuickProblemItem,
  ChatKitMessageTeacherIntroduceItem,
  QUESTION_SEND_PATH,
  readQuickProblems,
} from './newcomer-cards';

afterEach(() => setContentCardDeps(null));

/**
 * The card expects this list as JSON text inside the payload's content field, so tests pass it
 * through JSON.stringify and not as an array.
 */
const options = [
  { id: 1, name: '情感困扰', content: '吵架' },
  { id: 2, name: '睡眠问题', content: '睡不着' },
];

/** A conversation holding a text and two quick-question cards. */
function conversation() {
  // The text message has kind 0 and shows that the removal spares other messages; two cards of
  // kind 10002 show that it takes all of them, not just the tapped one.
  let stored = [card(0, undefined, { messageType: 'text' }), card(10002, {}), card(10002, {})].map(
    (m) => new RQChatMessage(m),
  );
  const vm = {
    // Reading and writing go through different members, as in the removal itself: getMessageList
    // gives the current list and the setter replaces it with a copy.
    getMessageList: () => stored,
    set messageList(list: readonly RQChatMessage[]) {
      stored = [...list];
    },
  };
  // The cast hides that this double has just the two members which the removal uses. A card that
  // called anything else on the view model would fail at run time, not in the type check.
  return {
    vm: vm as unknown as RQChatViewModel,
    kinds: () => stored.map((m) => m.nimMessage.messageSubType),
  };
}

const renderQuick = (vm: RQChatViewModel) =>
  render(
    <ChatViewModelContext.Provider value={vm}>
      <ChatKitMessageQuickProblemItem
        {...cardProps(card(10002, { content: JSON.stringify(options) }))}
      />
    </ChatViewModelContext.Provider>,
  );

describe('quick-question card (kind 10002)', () => {
  // The third case shows that one option with a non-numeric id makes the whole list unreadable,
  // and the fourth that broken JSON gives undefined instead of throwing.
  it.each([
    ['a list', JSON.stringify(options), options],
    ['no list', '{"id":1}', undefined],
    ['a broken option', JSON.stringify([{ id: 'x', name: 'a', content: 'b' }]), undefined],
    ['no JSON', '[', undefined],
  ])('reads %s', (_, content, expected) => {
    expect(readQuickProblems({ content })).toEqual(expected);
  });

  it('sends the tapped option, selects it at once and removes every such card on success', async () => {
    const { calls } = recordingDeps();
    const { vm, kinds } = conversation();
    const view = renderQuick(vm);
    view.tap(view.button('睡眠问题'));
    // The pattern looks for part of the class name because CSS modules may add to it.
    expect(view.button('睡眠问题')?.className).toMatch(/tileSelected/);
    // Checked before flush, so the request and the click record must both happen during the tap,
    // without waiting for the answer.
    expect(calls).toEqual([
      ['post', '发送问题消息', QUESTION_SEND_PATH, { option_id: 2, peer_id: 20031 }],
      [
        'click',
        'rookie_option_click',
        { identity: true, info: { peer_id: '20031', option: '睡眠问题' } },
      ],
    ]);
    await flush();
    expect(kinds()).toEqual([0]);
    view.unmount();
  });

  it('stays with the last tapped tile selected when the server refuses', async () => {
    // The refusal is a resolved result with a code other than 0, not a rejected promise, so it
    // exercises the code check.
    recordingDeps({ post: () => Promise.resolve(refused()) });
    const { vm, kinds } = conversation();
    const view = renderQuick(vm);
    view.tap(view.button('情感困扰'));
    view.tap(view.button('睡眠问题'));
    await flush();
    // Both taps were refused, so the list is untouched. The selection follows the last tap and
    // isn't rolled back.
    expect(kinds()).toEqual([0, 10002, 10002]);
    expect(view.button('睡眠问题')?.className).toMatch(/tileSelected/);
    expect(view.button('情感困扰')?.className).not.toMatch(/tileSelected/);
    view.unmount();
  });
});

describe('introduction card (kind 10001)', () => {
  it('records its visit also when empty; a tap opens the purchase sheet for the peer', () => {
    const { calls } = recordingDeps({ post: () => Promise.resolve(ok()) });
    render(<ChatKitMessageTeacherIntroduceItem {...cardProps(card(10001))} />).unmount();
    const view = render(
      <ChatKitMessageTeacherIntroduceItem {...cardProps(card(10001, { content: '你好' }))} />,
    );
    view.tap(view.find('teacher-introduce-card'));
    // The two visits come from the two mounts, the first without a payload. The purchase sheet
    // gets the conversation id as a number.
    expect(calls).toEqual([
      ['visit', 'chat_hello_msg_visit'],
      ['visit', 'chat_hello_msg_visit'],
      ['click', 'chat_hello_msg_click'],
      ['purchase', 20031, 'hello'],
    ]);
    view.unmount();
  });
});
