// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { ChatKitMessageUserCareItem, CARE_EDIT_ROUTE, SOLICITUDE_TEXT_PATH } from './care-card';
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
import { ChatKitMessageDangerItem, ChatKitMessageStrategyItem } from './danger-strategy-cards';

// Null drops the recorder, so the next test starts from the app's own parts and cannot write into
// arrays an earlier test has read.
afterEach(() => setContentCardDeps(null));

describe('care card (kind 20)', () => {
  it('shows a uid-only payload with empty texts and trims the content', () => {
    // The result is ignored here, but the call still matters: it keeps the card away from the
    // app's own services.
    recordingDeps();
    const only = render(<ChatKitMessageUserCareItem {...cardProps(card(20, { uid: 30001 }))} />);
    expect(only.find('card-title')?.textContent).toBe('');
    expect(only.button('快速回访')).toBeDefined();
    only.unmount();
    const spaced = render(
      <ChatKitMessageUserCareItem
        {...cardProps(card(20, { uid: 1, content: ' \n 好久没来 \n' }))}
      />,
    );
    // textContent joins neighbouring elements without a gap, so this match proves both ends were
    // trimmed: a leftover space or newline would sit between the content and the button's label.
    expect(spaced.text()).toContain('好久没来查看备注');
    spaced.unmount();
  });

  it('opens the chat from the card, and the remark from its half without the chat', () => {
    const { calls } = recordingDeps();
    const view = render(<ChatKitMessageUserCareItem {...cardProps(card(20, { uid: 30001 }))} />);
    view.tap(view.button('查看备注'));
    view.tap(view.find('user-care-card'));
    // The remark half lies inside the card, so a click that bubbled up would add a second chat
    // entry. The remark takes the uid as a number, the chat takes it as text.
    expect(calls).toEqual([
      ['remark', 30001],
      ['chat', '30001'],
    ]);
    view.unmount();
  });

  it('does nothing on any tap without a uid', () => {
    const { calls } = recordingDeps();
    const view = render(<ChatKitMessageUserCareItem {...cardProps(card(20, { title: '关怀' }))} />);
    for (const el of [
      view.find('user-care-card'),
      view.button('查看备注'),
      view.button('快速回访'),
    ]) {
      view.tap(el);
    }
    expect(calls).toEqual([]);
    view.unmount();
  });

  // Each row holds a name, a function giving the server's answer, and the calls expected after the
  // overlay closes. Functions are used so that the rejected promise is created when its row runs,
  // not while the table is built.
  it.each([
    [
      'a care text: the chat with it, then the record',
      () => Promise.resolve(ok({ text: '最近好吗' })),
      [
        ['chat', '30001', '最近好吗'],
        [
          'click',
          'yijian_care_click',
          { module: 'home', identity: true, info: { peer_id: 30001, copywriting: '最近好吗' } },
        ],
      ],
    ],
    ['no care text: the editor', () => Promise.resolve(ok({})), [['push', CARE_EDIT_ROUTE]]],
    ['a refusal: nothing', () => Promise.resolve(refused()), []],
    ['a broken request: nothing', () => Promise.reject(new Error('boom')), []],
  ])('快速回访 with %s; the overlay always closes', async (_, get, after) => {
    // An override replaces the recording get completely, so it has to note its own call. It may
    // refer to calls because it runs after the tap, when the destructuring is done.
    const { calls } = recordingDeps({
      get: (...args) => {
        calls.push(['get', ...args]);
        return get();
      },
    });
    const view = render(<ChatKitMessageUserCareItem {...cardProps(card(20, { uid: 30001 }))} />);
    view.tap(view.button('快速回访'));
    // The tap returns while the request is still pending; the steps after the await need these
    // microtask turns.
    await flush();
    // The hide entry comes before any follow-up because the overlay closes in a finally block,
    // ahead of the check on the result code. In the rejected row the error then ends in the card's
    // catch.
    expect(calls).toEqual([
      ['loading'],
      ['get', '关怀文案查询', SOLICITUDE_TEXT_PATH],
      ['hide'],
      ...after,
    ]);
    view.unmount();
  });
});

describe('danger card (kind 8)', () => {
  // The last row leaves the key out of the payload altogether. A refused address still opens the
  // page, with an empty url.
  it.each([
    ['https://help.test/line', 'https://help.test/line'],
    ['javascript:alert(1)', ''],
    [undefined, ''],
  ])('opens the in-app page titled 求助热线 for %s', (url, expected) => {
    const { named } = recordingDeps();
    const view = render(
      <ChatKitMessageDangerItem
        {...cardProps(card(8, url === undefined ? {} : { hot_line_url: url }))}
      />,
    );
    view.tap(view.find('danger-card'));
    expect(named('push')).toEqual([['/rq_h5_web', { title: '求助热线', url: expected }]]);
    view.unmount();
  });
});

describe('strategy card (kind 6)', () => {
  it('records the contact first, then opens the chat with the uid as text', () => {
    const { calls } = recordingDeps();
    // The source is the number 9 here and the text "9" in the record below; the message id there
    // is the uuid that card() fills in.
    const message = card(
      6,
      { uid: 30001, content: '\n  关注他  \n' },
      { remoteExtension: { source: 9 } },
    );
    const view = render(<ChatKitMessageStrategyItem {...cardProps(message)} />);
    expect(view.text()).toContain('关注他查看备注');
    view.tap(view.button('联系Ta'));
    expect(calls).toEqual([
      [
        'click',
        'helper_msg_click',
        { identity: true, info: { msg_source: '9', peer_id: 30001, msg_id: 'u-7' } },
      ],
      ['chat', '30001'],
    ]);
    view.unmount();
  });

  it('without a remote extension logs the kind and message only, and still shows', () => {
    const { logs } = recordingDeps();
    const view = render(
      <ChatKitMessageStrategyItem
        {...cardProps(card(6, { uid: 1, nick_name: '小明', content: '秘密' }))}
      />,
    );
    expect(view.find('strategy-card')).not.toBeNull();
    // The exact match also guards privacy: neither the nickname nor the content may reach the log.
    expect(logs).toEqual(['error parse sourceId err: no remote extension (kind 6, message 7)']);
    view.unmount();
  });

  it('ignores both actions without a uid', () => {
    const { calls } = recordingDeps();
    const view = render(
      <ChatKitMessageStrategyItem
        {...cardProps(card(6, { title: 't' }, { remoteExtension: {} }))}
      />,
    );
    view.tap(view.button('查看备注'));
    view.tap(view.button('联系Ta'));
    expect(calls).toEqual([]);
    view.unmount();
  });
});
