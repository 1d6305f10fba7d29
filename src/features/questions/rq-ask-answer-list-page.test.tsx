// @vitest-environment jsdom
import { act } from 'react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../core/log/log-capture';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { QuestionListData } from '../../models/payload/question/question-list-data';
import { ok, ScriptedApi, testDeps } from './questions-test-kit';
import { RQAskAnswerListPage } from './rq-ask-answer-list-page';
import { watchScrollerLookups } from '../../ui/list/list-test-kit';

/**
 * Replaced before each test and unmounted after it, so a test starts with an empty host. Helpers
 * read it when called, not when defined.
 */
let mounted: TestRoot;
beforeEach(() => {
  captureLog();
  mounted = mountRoot();
});
afterEach(() => mounted.unmount());

/**
 * A single page with has_more false, so the two rows are the whole list. The first row has a price
 * and is the viewer's own in the tests below; the second is free and can be replied to.
 */
const page = QuestionListData.fromJson({
  has_more: false,
  next_page_token: '',
  list: [
    {
      question_id: 'q1',
      uid: 30001,
      nick_name: '晨光',
      content: '我 的\n问题',
      price: 990,
      answer_num: 2,
    },
    {
      question_id: 'q2',
      uid: 10087,
      nick_name: '小雨',
      content: '别人的问题',
      price: 0,
      can_reply: true,
    },
  ],
});

/**
 * Mounts the page for one role and resolves only when both rows are in the DOM, so a test can
 * query them straight away. The opened list fills up later, as rows are tapped.
 */
async function show(counselor: boolean, free = false) {
  const api = new ScriptedApi();
  api.pages = async () => [ok, page];
  const kit = testDeps(api, { counselor });
  const opened: string[] = [];
  await act(async () => {
    // jsdom does no layout, so a virtual list would measure zero height and draw no rows. A
    // viewport of 800 with items of 100 has room for eight, more than the two needed.
    mounted.render(
      <VirtuosoMockContext.Provider value={{ viewportHeight: 800, itemHeight: 100 }}>
        <RQAskAnswerListPage
          deps={() => kit.deps}
          isFree={() => free}
          openDetail={(id, uid) => void opened.push(`${id}:${uid}`)}
        />
      </VirtuosoMockContext.Provider>,
    );
  });
  // The rows depend on an asynchronous load, so their appearance is polled for rather than assumed
  // after the mount.
  await vi.waitFor(() =>
    expect(mounted.host.querySelectorAll('[data-testid="question-row"]')).toHaveLength(2),
  );
  return { ...kit, opened };
}

const rows = () => [...mounted.host.querySelectorAll<HTMLElement>('[data-testid="question-row"]')];

describe('RQAskAnswerListPage', () => {
  it('its rows go in handed their scroller, with no style read up the tree', async () => {
    // The watch has to start before the page is mounted, because the lookups it counts would
    // happen while the list is being set up.
    const reads = watchScrollerLookups(mounted.host);
    await show(false, true);
    expect(rows()).toHaveLength(2);
    expect(reads.count()).toBe(0);
    reads.restore();
  });

  it('a customer sees price, free mark, own mark and the free publish button; a row tap opens the detail', async () => {
    const { opened, records, routes } = await show(false, true);
    const [own, other] = rows();
    // The fixture's price of 990 is shown as 9.9, so the payload counts in hundredths.
    expect(own?.textContent).toContain('¥9.9');
    expect(own?.textContent).toContain('我发布的');
    // The fixture text holds a space and a line break; the row shows it with both removed.
    expect(own?.textContent).toContain('我的问题');
    expect(other?.textContent).toContain('免费问题');
    // The fixture sets can_reply on this row, so the missing mark comes from the customer role,
    // not from the data.
    expect(other?.textContent).not.toContain('可回复');
    expect(mounted.host.textContent).toContain('免费');
    await act(async () =>
      other?.querySelector<HTMLElement>('[data-testid="question-row-text"]')?.click(),
    );
    // The uid passed on is the asker's from the row, not the viewer's.
    expect(opened).toEqual(['q2:10087']);
    expect(records.at(-1)).toEqual({
      eid: 'qaa_pay_question_click',
      info: { topic_id: 'q2', peer_id: 10087 },
    });
    // The own question's asker opens the profile page by name.
    await act(async () =>
      own?.querySelector<HTMLElement>('[data-testid="question-row-asker"]')?.click(),
    );
    expect(routes).toEqual(['/customer_personal']);
    await act(async () =>
      mounted.host.querySelector<HTMLElement>('[data-testid="topic-publish-button"]')?.click(),
    );
    // Routes pile up over the test, so the earlier profile route is still first in the list.
    expect(routes).toEqual(['/customer_personal', '/askAnswerPublishPage']);
  });

  it('a working counsellor sees the reply marks and the publish time, no publish button', async () => {
    await show(true);
    // The first row is skipped: only the second has can_reply set.
    const [, other] = rows();
    expect(other?.textContent).toContain('可回复');
    expect(other?.textContent).toContain('发布');
    expect(mounted.host.querySelector('[data-testid="topic-publish-button"]')).toBeNull();
    expect(mounted.host.textContent).not.toContain('我的提问');
  });
});
