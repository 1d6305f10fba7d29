// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { ChatKitMessageAudioTopicItem, readTopicReplyNotifyItem } from './audio-topic-card';
import { bottleTitle, ChatKitMessageBottleItem, readBottle } from './bottle-card';
import { setContentCardDeps } from './content-card-deps';
import { card, cardProps, recordingDeps, render } from './content-cards-test-kit';
import {
  ChatKitMessageEvaluationReportShareItem,
  ChatKitMessageEvaluationShareItem,
} from './test-report-cards';
import {
  ChatKitMessageTopicCostNotifyItem,
  ChatKitMessageTopicCostReplyItem,
  ChatKitMessageTopicIMSendItem,
} from './topic-cards';

// The card dependencies are shared by the whole module, so they are cleared after each test;
// otherwise one test's recorder would still receive the calls of the next.
afterEach(() => setContentCardDeps(null));

describe('paid-question cards (kinds 17, 18, 19)', () => {
  it('shows the price as sent and the voice answer as "[语音消息]"', () => {
    recordingDeps();
    const notify = render(
      <ChatKitMessageTopicCostNotifyItem {...cardProps(card(17, { price: '9.90' }))} />,
    );
    // The price is a text field, so "9.90" keeps its last zero; a trip through a number would show
    // 9.9.
    expect(notify.text()).toContain('价  格：9.90');
    notify.unmount();
    const reply = render(
      <ChatKitMessageTopicCostReplyItem {...cardProps(card(18, { answer_content: '文字' }))} />,
    );
    // The payload does carry an answer text, yet the row must show the fixed voice marker; the
    // last check proves that the text itself doesn't leak into the card.
    expect(reply.text()).toContain('回复内容：[语音消息]');
    // No answer_time was sent, so this row has an empty value and its label must still stand.
    expect(reply.text()).toContain('时       间：');
    expect(reply.text()).not.toContain('文字');
    reply.unmount();
  });

  it('opens the question before the record, with the conversation as peer', () => {
    const { calls } = recordingDeps();
    const view = render(
      <ChatKitMessageTopicIMSendItem {...cardProps(card(19, { question_id: 'q' }))} />,
    );
    view.tap(view.button('去查看'));
    // toEqual on the whole list pins the order as well as the content: the page opens first, then
    // the click is recorded. The peer is the conversation id, as text.
    expect(calls).toEqual([
      ['cost', 'q'],
      ['click', 'chat_qaa_instruction_click', { info: { peer_id: '20031' }, identity: true }],
    ]);
    view.unmount();
  });
});

describe('test cards (kinds 12, 13)', () => {
  it('kind 13 falls back to its texts and shows the count only when given', () => {
    recordingDeps();
    const counted = render(
      <ChatKitMessageEvaluationShareItem
        {...cardProps(card(13, { measure_id: 3, complete_count: 25 }))}
      />,
    );
    // The exact match covers the whole card: title and content come from the model's default texts
    // because the payload has neither, followed by the count of 25 and the link text.
    expect(counted.text()).toBe('测评题测评描述25人完成过去试试');
    // No icon was sent, so there must be no image element, rather than one with an empty source.
    expect(counted.host.querySelector('img')).toBeNull();
    counted.unmount();
    const bare = render(
      <ChatKitMessageEvaluationShareItem {...cardProps(card(13, { measure_id: 3 }))} />,
    );
    // An absent count removes the element altogether; it must not appear as 0.
    expect(bare.find('complete-count')).toBeNull();
    bare.unmount();
  });

  it('kind 13 without measure_id ignores the tap; with it records and opens the test', () => {
    const { calls } = recordingDeps();
    const none = render(<ChatKitMessageEvaluationShareItem {...cardProps(card(13, {}))} />);
    none.tap(none.find('evaluation-share-card'));
    // An empty list means that neither the click record nor the page opening happened, so the
    // guard has to stand before both.
    expect(calls).toEqual([]);
    none.unmount();
    const view = render(
      <ChatKitMessageEvaluationShareItem {...cardProps(card(13, { measure_id: 3 }))} />,
    );
    view.tap(view.find('evaluation-share-card'));
    // Here the record comes before the page, the reverse of kind 19. measure_id stays the number 3
    // while peer_id is text.
    expect(calls).toEqual([
      [
        'click',
        'measure_message_click',
        { identity: true, info: { measure_id: 3, peer_id: '20031' } },
      ],
      ['evaluationHome', 3],
    ]);
    view.unmount();
  });

  it('kind 12 tracks absent ids as null before the report opens', () => {
    const { calls } = recordingDeps();
    const view = render(
      <ChatKitMessageEvaluationReportShareItem {...cardProps(card(12, { candidate_id: 8 }))} />,
    );
    view.tap(view.find('report-share-card'));
    // The payload has candidate_id only. The other two ids must be present in the event as null,
    // not left out, since toEqual treats null and a missing key as different.
    expect(calls).toEqual([
      [
        'click',
        'report_message_click',
        {
          identity: true,
          info: { candidate_id: 8, measure_id: null, report_id: null, peer_id: '20031' },
        },
      ],
      ['report', 8],
    ]);
    view.unmount();
  });
});

/**
 * A complete payload apart from answer_uid, which is left out on purpose: the first reading case
 * relies on that to get the text "null". Tests spread their changes over it, and a key set to
 * undefined stands for an absent one.
 */
const answer = {
  title: '有回答了',
  question_id: 'q1',
  question_content: '失眠',
  answer_id: 'a1',
  answer_nick: '晴天',
  answer_audio_url: 'http://127.0.0.1/a.wav',
  answer_audio_duration: 3,
};

describe('answer card (kind 21)', () => {
  it.each([
    [
      'without answer_id: an empty id',
      { answer_id: undefined },
      { answerId: '', answerUid: 'null' },
    ],
    ['a number uid as text', { answer_uid: 20001 }, { answerUid: '20001' }],
  ])('reads %s', (_, change, expected) => {
    // toMatchObject compares just the fields named in the case, so the first row checks two of
    // them and the second row one.
    expect(readTopicReplyNotifyItem({ ...answer, ...change })).toMatchObject(expected);
  });

  it.each(['answer_audio_duration', 'title'])('is empty without %s, logging no payload', (key) => {
    const { logs, named } = recordingDeps();
    const view = render(
      <ChatKitMessageAudioTopicItem {...cardProps(card(21, { ...answer, [key]: undefined }))} />,
    );
    expect(view.host.innerHTML).toBe('');
    // An unreadable kind 21 card records no visit, in contrast to kinds 15 and 10001, which record
    // one even when they draw nothing.
    expect(named('visit')).toEqual([]);
    // The question's text serves as a marker for the payload: it may not turn up in a log line
    // when reading fails.
    expect(logs.join()).not.toContain('失眠');
    view.unmount();
  });

  it('records its visit, and a tap outside the player opens the question', () => {
    const { calls } = recordingDeps();
    const view = render(<ChatKitMessageAudioTopicItem {...cardProps(card(21, answer))} />);
    view.tap(view.find('audio-topic-card'));
    const info = { peer_id: '20031', topic_id: 'q1' };
    // The visit is recorded on mounting, before the tap. The tap then opens the question and
    // records the click last, with the same info; topic_id holds the question's id.
    expect(calls).toEqual([
      ['visit', 'chat_qaa_reply_visit', { info }],
      ['cost', 'q1'],
      ['click', 'chat_qaa_reply_click', { info }],
    ]);
    view.unmount();
  });
});

describe('bottle card (kind 4)', () => {
  // The title depends on two choices: whether the conversation is "102", and whether the thrower
  // is the viewer. The nickname appears in the last case alone, where another user threw the
  // bottle in a direct conversation.
  it.each([
    ['102', 20031, '我扔的漂流瓶'],
    ['102', 1, '我收到漂流瓶'],
    ['30001', 20031, '对方捡到了我的漂流瓶'],
    ['30001', 1, '晴天扔出的漂流瓶'],
  ])('in %s, thrown by %i, the viewer 20031 reads %s', (sessionId, thrower, title) => {
    expect(bottleTitle({ sessionId }, 20031, thrower, '晴天')).toBe(title);
  });

  it('counts a uid of digits as that number and keeps the tags around a broken one', () => {
    const fails: string[] = [];
    // Tag 1 is a list and not a record, so it is dropped and reported by its index. The third tag
    // survives through conversion: id "2" becomes 2 and name 7 becomes "7".
    const read = readBottle(
      { uid: '20031', tags: [{ id: 1, name: '情绪' }, [3], { id: '2', name: 7 }] },
      (k) => fails.push(k),
    );
    expect(read.uid).toBe(20031);
    expect(read.bottleItem.tags).toEqual([
      { id: 1, name: '情绪' },
      { id: 2, name: '7' },
    ]);
    expect(fails).toEqual(['tags[1]']);
  });

  it('turns "已查看" on a tap, for this user only, and tracks "null" without an extension', () => {
    const { calls, store } = recordingDeps();
    const message = card(
      4,
      { uid: 30001, content: '累' },
      { sessionId: '30001', fromAccount: '30001' },
    );
    const view = render(<ChatKitMessageBottleItem {...cardProps(message)} />);
    // The store is new here, so the card starts unread; the label must change after the tap
    // without a new render from the test.
    expect(view.find('bottle-read')?.textContent).toBe('点击查看');
    view.tap(view.find('bottle-card'));
    expect(view.find('bottle-read')?.textContent).toBe('已查看');
    expect(store.get('bottleRead:7:30001')).toBe(true);
    // The message has no remote extension, so msg_source is the text "null". peer_id is a number
    // in this event, unlike the text used by the test cards.
    expect(calls[0]).toEqual([
      'click',
      'bottle_msg_click',
      { identity: true, info: { sub_type: 4, peer_id: 30001, msg_source: 'null', msg_id: 'u-7' } },
    ]);
    // Checks the order and the name of the second call; its arguments are left open.
    expect(calls[1]?.[0]).toBe('bottle');
    view.unmount();
  });
});
