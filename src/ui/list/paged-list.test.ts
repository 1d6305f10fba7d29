/*
 * Checks how a paged list moves between its statuses when answers come late, out of order, as
 * failures or without rows. Most tests go through a harness whose loader leaves its promises open,
 * so a test asks, looks at the status in between and then settles a chosen request by its
 * position. The recorded tokens show which requests were really sent, and which calls asked for
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { LoadFailure } from '../../core/http/result';
import { PagedList, type PageAnswer, type PagedListOptions } from './paged-list';

/** A paged list whose answers the test gives one by one, in any order. */
function harness(
  firstToken = '',
  extra: Pick<PagedListOptions<string, string>, 'emptyPageKeepsRows'> = {},
) {
  const asked: string[] = [];
  // One resolver per request in the order asked, so index 0 settles the first request, whatever
  // its kind.
  const pending: ((a: PageAnswer<string, string>) => void)[] = [];
  let changes = 0;
  const list = new PagedList<string, string>({
    firstToken,
    load: (token) => {
      asked.push(token);
      return new Promise((resolve) => pending.push(resolve));
    },
    onChange: () => changes++,
    ...extra,
  });
  // Settling a promise only queues the list's own steps. The zero timeout lets those run before
  // the test looks at the status. An index without a request settles nothing.
  const answer = async (index: number, a: PageAnswer<string, string>) => {
    pending[index]?.(a);
    await new Promise((r) => setTimeout(r, 0));
  };
  return { list, asked, answer, changes: () => changes };
}

/**
 * Unless told otherwise, a page has more when its next token is not empty: `page(['a'], 't2')` has
 * more, `page(['a'], '')` has not.
 */
const page = (rows: string[], next: string, hasMore = next !== '') => ({ rows, next, hasMore });
const failure = new LoadFailure('网络异常，请检查你的网络！');

describe('PagedList first page', () => {
  // The page without rows claims to have more and still ends as `empty`, because the list goes by
  // the rows it holds after applying the page.
  it.each([
    ['rows and more', page(['a', 'b'], 't2'), { kind: 'ready', rows: ['a', 'b'], footer: 'idle' }],
    ['rows and no more', page(['a'], '', false), { kind: 'ready', rows: ['a'], footer: 'noMore' }],
    ['no rows', page([], 't2', true), { kind: 'empty' }],
    ['a failure', failure, { kind: 'failed', text: '网络异常，请检查你的网络！' }],
  ])('answered with %s', async (_name, answerValue, status) => {
    const { list, answer } = harness();
    const done = list.refresh();
    expect(list.status).toEqual({ kind: 'loading' });
    await answer(0, answerValue);
    expect(list.status).toEqual(status);
    expect(await done).toBe(!(answerValue instanceof LoadFailure));
  });

  it('asks nothing after a failed first page until retry, then fills', async () => {
    const { list, asked, answer } = harness();
    void list.refresh();
    await answer(0, failure);
    expect(list.canLoad()).toBe(false);
    // Neither call sends anything: `canLoad` needs a `ready` status, and a failed first page
    // leaves `failed`, under which the footer reads as idle rather than failed.
    list.load();
    await list.loadMore();
    expect(asked).toEqual(['']);
    void list.retry();
    expect(list.status.kind).toBe('loading');
    await answer(1, page(['a'], 't2'));
    expect(asked).toEqual(['', '']);
    expect(list.status).toEqual({ kind: 'ready', rows: ['a'], footer: 'idle' });
  });

  it('drops a late answer to an older first page, and a next page of the old list', async () => {
    const { list, asked, answer } = harness();
    void list.refresh();
    await answer(0, page(['a'], 't2'));
    void list.loadMore();
    void list.refresh();
    void list.refresh();
    // Requests by index: 0 the first page, 1 the next page, 2 and 3 the two refreshes. Index 3 is
    // the latest first page and is applied; 1 was sent before it and 2 is no longer the latest, so
    // both are dropped although they arrive last.
    await answer(3, page(['new'], 'n2'));
    await answer(1, page(['old page 2'], 't3'));
    await answer(2, page(['older first'], 'x'));
    expect(asked).toEqual(['', 't2', '', '']);
    expect(list.rows).toEqual(['new']);
    expect(list.token).toBe('n2');
    expect(list.canLoad()).toBe(true);
  });

  it('keeps the rows under a failed refresh, and its retry is a refresh', async () => {
    const { list, asked, answer } = harness();
    void list.refresh();
    await answer(0, page(['a'], 't2'));
    void list.refresh();
    expect(list.status.kind).toBe('ready');
    await answer(1, failure);
    expect(list.status).toEqual({ kind: 'ready', rows: ['a'], footer: 'failed' });
    // The footer reads `failed` just as after a failed next page, but the list remembers that a
    // first page failed, so the third token is the first one again and not `t2`.
    void list.retry();
    expect(asked).toEqual(['', '', '']);
  });

  it('clears the rows at once when told', async () => {
    const { list, answer } = harness();
    void list.refresh();
    await answer(0, page(['a'], 't2'));
    void list.refresh({ clear: true });
    expect(list.status).toEqual({ kind: 'loading' });
    expect(list.token).toBe('');
  });
});

describe('PagedList next pages', () => {
  it('appends pages with their tokens and stops after the last', async () => {
    const { list, asked, answer } = harness();
    void list.refresh();
    await answer(0, page(['a'], 't2'));
    void list.loadMore();
    expect(list.status).toEqual({ kind: 'ready', rows: ['a'], footer: 'loading' });
    // Asked while the page is on its way, this shares the running request's promise, so `t2` is
    // recorded once.
    void list.loadMore();
    await answer(1, page(['b'], '', false));
    await list.loadMore();
    expect(asked).toEqual(['', 't2']);
    expect(list.status).toEqual({ kind: 'ready', rows: ['a', 'b'], footer: 'noMore' });
  });

  it('keeps the rows under a failed page, asks nothing until retry, then asks the same page', async () => {
    const { list, asked, answer } = harness();
    void list.refresh();
    await answer(0, page(['a'], 't2'));
    const failed = list.loadMore();
    await answer(1, failure);
    expect(await failed).toBe(false);
    expect(list.status).toEqual({ kind: 'ready', rows: ['a'], footer: 'failed' });
    expect(list.canLoad()).toBe(false);
    list.load();
    expect(asked).toEqual(['', 't2']);
    // A failed answer never moves the token on, so the retry asks for `t2` again.
    void list.retry();
    await answer(2, page(['b'], 't3'));
    expect(asked).toEqual(['', 't2', 't2']);
    expect(list.status).toEqual({ kind: 'ready', rows: ['a', 'b'], footer: 'idle' });
  });

  it('counts pages from a number token', async () => {
    const asked: number[] = [];
    const list = new PagedList<number, number>({
      firstToken: 1,
      load: async (n) => {
        asked.push(n);
        // Page 1 has more (1 < 2) and page 2 has not (2 < 2 is false), so the second `loadMore`
        // sends nothing.
        return { rows: [n], next: n + 1, hasMore: n < 2 };
      },
    });
    await list.refresh();
    await list.loadMore();
    await list.loadMore();
    expect(asked).toEqual([1, 2]);
    expect(list.rows).toEqual([1, 2]);
  });

  it('takes a direct ask after a failed next page for the retry', async () => {
    const { list, asked, answer } = harness();
    void list.refresh();
    await answer(0, page(['a'], 't2'));
    void list.loadMore();
    await answer(1, failure);
    // `loadMore` under a failed next page counts as the user's retry, whereas `load` is stopped by
    // `canLoad`.
    void list.loadMore();
    expect(list.status).toEqual({ kind: 'ready', rows: ['a'], footer: 'loading' });
    expect(asked).toEqual(['', 't2', 't2']);
  });

  it('drops answers after close', async () => {
    const { list, answer, changes } = harness();
    void list.refresh();
    // Read after `refresh` has already reported its loading status, so only a change made by the
    // late answer would raise the count.
    const before = changes();
    list.close();
    await answer(0, page(['a'], 't2'));
    expect(changes()).toBe(before);
    expect(list.status.kind).toBe('loading');
  });

  it.each([
    ['keeps', true, { kind: 'ready', rows: ['a'], footer: 'idle' }],
    ['drops', false, { kind: 'empty' }],
  ])('an empty refresh page %s the rows as the per-page rule says', async (_n, keep, status) => {
    const seen: unknown[] = [];
    const { list, answer } = harness('', {
      emptyPageKeepsRows: (p) => {
        // The first page has a row, so the rule is not consulted for it and its `t2` is not
        // recorded.
        seen.push(p.next);
        return keep;
      },
    });
    void list.refresh();
    await answer(0, page(['a'], 't2'));
    void list.refresh();
    await answer(1, page([], 't3'));
    expect(list.status).toEqual(status);
    // Asked only for the page without rows, with that page.
    expect(seen).toEqual(['t3']);
  });
});
