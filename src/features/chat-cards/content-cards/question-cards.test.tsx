// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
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
  ChatKitMessageAskContentItem,
  ChatKitMessageAskItem,
  ChatKitMessageAskReplyItem,
  ChatKitMessageAskZanItem,
  TOPIC_INFO_PATH,
} from './question-cards';

afterEach(() => setContentCardDeps(null));

/**
 * A row's text is its label followed directly by its value, so a row with an empty value reads as
 * the label alone.
 */
const rows = (host: HTMLElement) =>
  [...host.querySelectorAll('[data-testid="card-row"]')].map((r) => r.textContent);

describe('reply card (kind 7)', () => {
  it('keeps "回复来自：" and leaves out empty rows; only the link opens the topic', () => {
    const { named } = recordingDeps();
    const view = render(
      <ChatKitMessageAskItem
        {...cardProps(card(7, { reply_from: '', topic_content: '焦虑', topic_id: 't7' }))}
      />,
    );
    // reply_from is empty but its row stays. Content and time weren't sent, so their rows are
    // gone.
    expect(rows(view.host)).toEqual(['回复来自：', '问答内容：焦虑']);
    // A tap on the card's body must do nothing here; the topic opens from the link, unlike the
    // like card, where the whole card reacts.
    view.tap(view.find('ask-card'));
    expect(named('topic')).toEqual([]);
    view.tap(view.button('查看原文'));
    expect(named('topic')).toEqual([['t7']]);
    view.unmount();
  });

  // Two ways to an unreadable payload: a missing attachment gives an empty map, and a number in a
  // text field fails the model. Both must leave no markup at all.
  it.each([
    ['no attachment', undefined],
    ['a number where a text belongs', { reply_from: 5 }],
  ])('is empty with %s', (_, data) => {
    recordingDeps();
    const view = render(<ChatKitMessageAskItem {...cardProps(card(7, data))} />);
    expect(view.host.innerHTML).toBe('');
    view.unmount();
  });
});

describe('comment reply card (kind 15)', () => {
  it('shows its five rows, reads only "Comment_content", and passes an empty uid', () => {
    const { named } = recordingDeps();
    const view = render(
      <ChatKitMessageAskReplyItem
        {...cardProps(
          card(15, { topic_id: 't15', comment_content: '小写', reply_comment: '原话' }),
        )}
      />,
    );
    // The lower-case "comment_content" in the payload is ignored, so the third row has no value.
    // All five rows stay, even the empty ones, in contrast to kind 7.
    expect(rows(view.host)).toEqual([
      '回复来自：',
      '被回内容：原话',
      '回复内容：',
      '问答内容：',
      '时        间：',
    ]);
    view.tap(view.button('查看原文'));
    expect(named('click')).toEqual([['reply_tip_click']]);
    // comment_uid was not sent; its default, an empty text, is passed on rather than undefined.
    expect(named('topic')).toEqual([['t15', { uid: '' }]]);
    view.unmount();
  });

  it('records a visit each time the card is made, also when empty', () => {
    const { named } = recordingDeps();
    // Each pass mounts a new card and removes it. The second has no payload, yet its visit must be
    // counted, so the record can't depend on a successful read.
    for (const data of [{ title: 'x' }, undefined]) {
      render(<ChatKitMessageAskReplyItem {...cardProps(card(15, data))} />).unmount();
    }
    expect(named('visit')).toEqual([['reply_tip_visit'], ['reply_tip_visit']]);
  });
});

describe('like card (kind 16)', () => {
  // The second case lacks comment_id and shows that the topic still opens, with an empty id.
  it.each([
    [{ topic_id: 't', comment_id: 'c' }, ['t', { commentId: 'c' }]],
    [{ topic_id: 't' }, ['t', { commentId: '' }]],
  ])('opens the topic at the comment: %j', (data, expected) => {
    const { named } = recordingDeps();
    const view = render(<ChatKitMessageAskZanItem {...cardProps(card(16, data))} />);
    view.tap(view.find('ask-zan-card'));
    expect(named('topic')).toEqual([expected]);
    view.unmount();
  });
});

describe('topic card (kind 14)', () => {
  it('opens a paid question at once, with no request', () => {
    const { named, calls } = recordingDeps();
    const view = render(
      <ChatKitMessageAskContentItem
        {...cardProps(card(14, { title: 'T', topic_id: 'q1', topic_type: 3 }))}
      />,
    );
    view.tap(view.find('ask-content-card'));
    // topic_type 3 marks a paid question. The click is recorded first, then the page opens
    // straight from the payload's id.
    expect(calls).toEqual([
      ['click', 'chat_from_topic_click'],
      ['cost', 'q1'],
    ]);
    expect(named('get')).toEqual([]);
    view.unmount();
  });

  it('asks for a text topic with the id as a query value and shows the sheet; taps meanwhile do nothing', async () => {
    // Holds the resolver of the latest request, so that the test decides when the answer arrives
    // and can tap while it is still pending.
    let answer: (r: ReturnType<typeof ok>) => void = () => {};
    const { named } = recordingDeps({
      get: (...args) => {
        gets.push(args);
        return new Promise((resolve) => (answer = resolve));
      },
    });
    // Declared after the function that uses it, which works because that function first runs on a
    // tap, when the array already exists.
    const gets: unknown[][] = [];
    const view = render(
      <ChatKitMessageAskContentItem
        {...cardProps(card(14, { title: '标题', topic_id: 'a&b', topic_type: 1 }))}
      />,
    );
    view.tap(view.find('ask-content-card'));
    view.tap(view.find('ask-content-card'));
    // Two taps, one request: the second came while the first was open. The id "a&b" is handed over
    // unescaped as a query value and not joined to the path, where the "&" would split it.
    expect(gets).toEqual([['问答详情', TOPIC_INFO_PATH, { topic_id: 'a&b' }]]);
    answer(ok({ content: '一<br>二', comment_num: 2 }));
    // Lets the waiting steps run: the sheet is shown and the card is released for the next tap.
    await flush();
    expect(named('sheet')).toHaveLength(1);
    // Free again once the answer is in.
    view.tap(view.find('ask-content-card'));
    // A second request proves that the guard was lifted; without that the card would ignore taps
    // for as long as it is mounted.
    expect(gets).toHaveLength(2);
    view.unmount();
  });

  // These fail at different checks: the refusal by its code, the empty success by its missing
  // data. Neither may open a sheet.
  it.each([
    ['a refusal', refused()],
    ['a success without data', ok()],
  ])('opens nothing after %s', async (_, result) => {
    const { named } = recordingDeps({ get: () => Promise.resolve(result) });
    const view = render(
      <ChatKitMessageAskContentItem {...cardProps(card(14, { topic_id: 't', topic_type: 1 }))} />,
    );
    view.tap(view.find('ask-content-card'));
    await flush();
    expect(named('sheet')).toEqual([]);
    view.unmount();
  });
});
