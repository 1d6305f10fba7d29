// @vitest-environment jsdom
// The producer on the vendor's tracking library (it needs a window), posting through a fake fetch.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { logSignature, logStringToSign } from '../../../devserver/log-service';
import { MemoryFiles } from '../files/memory';
import type { LogProducerConfig } from './definitions';
import { loadTrackingLibrary, type TrackingLibrary } from './tracking-library';
import { WebLogService, whenPageQuiet, type WebLogServiceDeps } from './web';

/**
 * Tests spread this and change the one field they are about. With `persistentForceFlush` off, an
 * `addLog` resolves before its record is in the file; the size limit of 10 files of 1 MiB is far
 * above what these tests hold, so only the count limit ever trims.
 */
const config: LogProducerConfig = {
  endpoint: 'http://127.0.0.1:9/__logservice/',
  project: 'proj',
  logstore: 'client-tracking',
  accessKeyId: 'id-1',
  accessKeySecret: 'secret-1',
  securityToken: 'token-1',
  topic: 'velmora',
  persistent: true,
  persistentFilePath: 'velmoralog.dat',
  persistentForceFlush: false,
  persistentMaxFileCount: 10,
  persistentMaxFileSize: 1_048_576,
  persistentMaxLogCount: 65_536,
};

/**
 * One post as the fake fetch received it: `text` is the raw body and `body` the same text parsed,
 * so a body that is not JSON fails inside the fetch.
 */
interface Sent {
  url: string;
  headers: Record<string, string>;
  text: string;
  body: { __topic__?: string; __logs__: Record<string, string | number>[] };
}

/**
 * A service on a fake fetch with small, round limits: four records fill a batch and a record
 * lingers 2 s. `deps` is spread last, so a test can replace any of these. Passing the same `files`
 * to two calls stands for a restart over one directory.
 */
function setUp(
  statuses: (number | 'down' | 'cut')[] = [],
  files = new MemoryFiles(),
  deps: WebLogServiceDeps = {},
) {
  const sent: Sent[] = [];
  const fetch = vi.fn(async (url: string | URL | Request, init?: RequestInit) => {
    const text = String(init?.body);
    sent.push({
      url: String(url),
      headers: init?.headers as Record<string, string>,
      text,
      body: JSON.parse(text) as Sent['body'],
    });
    // Each post uses up one answer and later ones get 200, so `[500, 'down', 503]` fails three
    // posts and accepts the fourth. The post is recorded before this, so failed ones count in
    // `sent` too.
    const status = statuses.shift() ?? 200;
    if (status === 'down') throw new TypeError('Failed to fetch');
    // The headers came, then the connection broke before the end of the answer.
    if (status === 'cut') {
      // The status is 200 but reading the body rejects, so the producer's `arrayBuffer()` throws
      // and the upload counts as failed.
      const body = new ReadableStream({ start: (c) => c.error(new TypeError('network error')) });
      return new Response(body, { status: 200 });
    }
    return new Response('', { status });
  });
  const service = new WebLogService({
    files,
    fetch,
    packetLogCount: 4,
    lingerMs: 2000,
    // Its chunk is loaded once up front: the fake clock does not wait for a real import.
    loadLibrary: async () => library,
    ...deps,
  });
  const eids = (i: number) => sent[i]?.body.__logs__.map((r) => r.eid);
  return { service, sent, files, eids };
}

let library: TrackingLibrary;
// Runs before the per-test hook puts in the fake clock, so the real dynamic imports can finish.
beforeAll(async () => {
  library = await loadTrackingLibrary();
});
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('WebLogProducer', () => {
  it('refuses a bad configuration and records before a set-up', async () => {
    const { service } = setUp();
    const producer = service.createProducer();
    expect(await producer.addLog({ eid: 'early' })).toBe('not_set_up');
    // This address parses as a URL, so it is the protocol check that refuses it. A refused set-up
    // leaves the producer in its `new` state, which is why the valid one below still succeeds on
    // the same object.
    expect(await producer.initProducer({ ...config, endpoint: 'ftp://127.0.0.1/x' })).toBe(
      'invalid',
    );
    expect(await producer.initProducer({ ...config, securityToken: '' })).toBe('invalid');
    expect(await producer.initProducer(config)).toBe('ok');
  });

  it('sends a batch after the linger time, or at once when the batch is full', async () => {
    const t = setUp();
    const producer = t.service.createProducer();
    await producer.initProducer(config);
    await producer.addLog({ eid: 'a' });
    await producer.addLog({ eid: 'b' });
    // The linger runs from the first record: `schedule` starts no second timer while one is set,
    // so `b` does not push the upload back. 1999 ms and then 1 ms pin it to exactly 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(t.sent).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.eids(0)).toEqual(['a', 'b']);
    const first = t.sent[0];
    // The endpoint's trailing slash is gone, and so is the `/track` that the tracker puts at the
    // end of its own address.
    expect(first?.url).toBe('http://127.0.0.1:9/__logservice/logstores/client-tracking');
    expect(first?.headers).toMatchObject({
      'Content-Type': 'application/json',
      'x-acs-security-token': 'token-1',
      'x-log-apiversion': '0.6.0',
      Authorization: expect.stringMatching(/^LOG id-1:/),
    });
    expect(first?.body.__topic__).toBe('velmora');
    // The secret goes into the signature only; neither the headers nor the body may carry it.
    expect(JSON.stringify(first)).not.toContain('secret-1');

    // `c` starts a linger timer, but `f` makes four and `schedule` stops that timer and sends.
    // Advancing by 0 ms lets the promises of the upload settle without letting any waiting time
    // pass.
    for (const eid of ['c', 'd', 'e', 'f']) await producer.addLog({ eid });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.eids(1)).toEqual(['c', 'd', 'e', 'f']);
  });

  it('holds an upload that is due until the page is quiet; a full batch does not wait', async () => {
    const quiet: (() => void)[] = [];
    const cancelled = vi.fn();
    const t = setUp([], new MemoryFiles(), {
      // Holds the work until the test calls it. The cancel only counts its calls and leaves the
      // work in `quiet`, so the lengths checked below include waits that were given up.
      whenQuiet: (work) => {
        quiet.push(work);
        return cancelled;
      },
    });
    const producer = t.service.createProducer();
    await producer.initProducer(config);
    await producer.addLog({ eid: 'a' });
    await vi.advanceTimersByTimeAsync(5000);
    expect(t.sent).toHaveLength(0);
    // The linger timer has turned into a wait of kind `quiet`, which still occupies `timer`; that
    // keeps `schedule` from starting another one during the rest of the 5 s.
    expect(quiet).toHaveLength(1);
    quiet.shift()?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.eids(0)).toEqual(['a']);

    // A batch that fills up while the page is busy goes at once, and the wait is given up.
    await producer.addLog({ eid: 'b' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(quiet).toHaveLength(1);
    // With `b` already held, `e` is the fourth record: `schedule` cancels the quiet wait and sends
    // without it.
    for (const eid of ['c', 'd', 'e']) await producer.addLog({ eid });
    await vi.advanceTimersByTimeAsync(0);
    expect(t.eids(1)).toEqual(['b', 'c', 'd', 'e']);
    expect(cancelled).toHaveBeenCalledTimes(1);

    // A producer destroyed while it waits never uploads.
    await producer.addLog({ eid: 'f' });
    await vi.advanceTimersByTimeAsync(2000);
    await producer.destroy();
    expect(cancelled).toHaveBeenCalledTimes(2);
    expect(t.sent).toHaveLength(2);
  });

  it('keeps records through failed uploads, retrying 1 s, 2 s, 4 s later', async () => {
    const t = setUp([500, 'down', 503]);
    const producer = t.service.createProducer();
    await producer.initProducer(config);
    await producer.addLog({ eid: 'kept' });
    await vi.advanceTimersByTimeAsync(2000);
    // Posts fall at 2, 3, 5 and 9 s: the linger, then delays of 1, 2 and 4 s, doubled after each
    // failure. Stopping at 999 ms shows that the first retry does not come early.
    await vi.advanceTimersByTimeAsync(999);
    expect(t.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.sent).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(4000);
    expect(t.sent.map((s) => s.body.__logs__.map((r) => r.eid))).toEqual([
      ['kept'],
      ['kept'],
      ['kept'],
      ['kept'],
    ]);
    // Two minutes are longer than the 60 s cap on the retry delay, so a retry still pending after
    // the accepted post would show up here.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(t.sent).toHaveLength(4);
  });

  it('reads each answer to its end: one cut off after its status is tried again', async () => {
    const t = setUp(['cut']);
    const producer = t.service.createProducer();
    await producer.initProducer(config);
    await producer.addLog({ eid: 'kept' });
    await vi.advanceTimersByTimeAsync(2000);
    // The cut answer came at 2 s, and the first retry delay of 1 s brings the second post, which
    // is answered in full.
    await vi.advanceTimersByTimeAsync(1000);
    expect([t.eids(0), t.eids(1)]).toEqual([['kept'], ['kept']]);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(t.sent).toHaveLength(2);
  });

  it('sends at once with new credentials after a refusal of the old ones', async () => {
    // 401 is not among the statuses that drop a batch (400, 413, 422), so the record stays and a
    // retry timer is running when the new key arrives.
    const t = setUp([401]);
    const producer = t.service.createProducer();
    await producer.initProducer(config);
    await producer.addLog({ eid: 'x' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(
      await producer.setAccessKey({
        accessKeyId: 'id-2',
        accessKeySecret: 's2',
        securityToken: 'token-2',
      }),
    ).toBe('ok');
    // No time passes: `setAccessKey` stops the retry timer and sends straight away instead of
    // waiting out the remaining second. The same store signs again, because `setKey` changes the
    // record its plugin reads.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.sent.map((s) => s.headers['x-acs-security-token'])).toEqual(['token-1', 'token-2']);
    expect(t.sent.map((s) => s.headers.Authorization?.split(':')[0])).toEqual([
      'LOG id-1',
      'LOG id-2',
    ]);
  });

  it('drops a batch the service will never take and goes on', async () => {
    // A 400 removes the batch as an accepted one would be removed, and sets no retry timer. `good`
    // therefore goes out after its own linger, and `bad` is not sent with it.
    const t = setUp([400]);
    const producer = t.service.createProducer();
    await producer.initProducer(config);
    await producer.addLog({ eid: 'bad' });
    await vi.advanceTimersByTimeAsync(2000);
    await producer.addLog({ eid: 'good' });
    await vi.advanceTimersByTimeAsync(2000);
    expect([t.eids(0), t.eids(1)]).toEqual([['bad'], ['good']]);
  });

  it('keeps unsent records in its file and sends them after a restart', async () => {
    const files = new MemoryFiles();
    const before = setUp(['down', 'down'], files);
    const first = before.service.createProducer();
    await first.initProducer(config);
    await first.addLog({ eid: 'r1' });
    await first.addLog({ eid: 'r2' });
    await vi.advanceTimersByTimeAsync(2000);
    // Stops the retry timer and waits for any write in progress, so the file is complete when the
    // next line reads it.
    await first.destroy();
    expect(files.textOf('velmoralog.dat')?.trim().split('\n')).toHaveLength(2);

    // The records were added 2 s ago on the fake clock, and whole seconds are what is sent. Taking
    // 2 from the floored present gives the same number as flooring the time of the add.
    const addedAt = Math.floor(Date.now() / 1000) - 2;
    // An hour between the runs makes a record stamped at sending differ by 3600 from one that kept
    // its time.
    await vi.advanceTimersByTimeAsync(3_600_000);
    const after = setUp([], files);
    const second = after.service.createProducer();
    await second.initProducer(config);
    // Nothing is added to this producer: reading the file calls `schedule`, which starts the
    // linger for the records taken back.
    await vi.advanceTimersByTimeAsync(2000);
    expect(after.eids(0)).toEqual(['r1', 'r2']);
    // Each keeps the time it was added, not the time it finally went out.
    expect(after.sent[0]?.body.__logs__.map((r) => r.__time__)).toEqual([addedAt, addedAt]);
    await vi.advanceTimersByTimeAsync(0);
    // The accepted batch causes one more rewrite, and with nothing pending the joined lines are an
    // empty text; the file itself stays.
    expect(files.textOf('velmoralog.dat')).toBe('');
  });

  it('rewrites its file once the page is quiet, unless each record must be flushed', async () => {
    const quiet: (() => void)[] = [];
    const files = new MemoryFiles();
    const writes = vi.spyOn(files, 'writeFile');
    const t = setUp(['down', 'down', 'down'], files, {
      // Catches rewrites only. The first read of the file does not fall back to this function but
      // to the page's own quiet wait, so it adds nothing to `quiet`.
      whenFileQuiet: (work) => {
        quiet.push(work);
        return () => {};
      },
    });
    // A text that is missing counts as no lines, but an empty file would count as one, since
    // splitting an empty string gives one empty piece.
    const lines = () => files.textOf('velmoralog.dat')?.trim().split('\n') ?? [];
    const producer = t.service.createProducer();
    await producer.initProducer(config);
    await producer.addLog({ eid: 'a' });
    await producer.addLog({ eid: 'b' });
    await vi.advanceTimersByTimeAsync(0);
    // Two records, one wait, no write yet.
    expect([quiet.length, writes.mock.calls.length]).toEqual([1, 0]);
    quiet.shift()?.();
    await vi.advanceTimersByTimeAsync(0);
    expect([writes.mock.calls.length, lines().length]).toEqual([1, 2]);

    // A producer destroyed while a rewrite waits writes at once.
    await producer.addLog({ eid: 'c' });
    expect(quiet).toHaveLength(1);
    await producer.destroy();
    expect(lines()).toHaveLength(3);

    // With a forced flush each record is in the file when its add resolves (beside the three
    // taken back from the file).
    const flushed = t.service.createProducer();
    await flushed.initProducer({ ...config, persistentForceFlush: true });
    await flushed.addLog({ eid: 'd' });
    expect(lines()).toHaveLength(4);
    // This is still the wait left by `c`, whose cancel does nothing here; the forced flush asked
    // for no wait of its own.
    expect(quiet).toHaveLength(1);
  });

  it('keeps at most the configured number of records, the newest', async () => {
    const t = setUp(['down']);
    const producer = t.service.createProducer();
    // The limit of 3 is below the batch size of 4, so a full batch cannot send early. The first
    // post fails with `1`, `2` and `3` held; `4` then makes four, `push` drops the oldest, and the
    // retry carries the other three.
    await producer.initProducer({ ...config, persistentMaxLogCount: 3 });
    for (const eid of ['1', '2', '3']) await producer.addLog({ eid });
    await vi.advanceTimersByTimeAsync(2000);
    await producer.addLog({ eid: '4' });
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.eids(1)).toEqual(['2', '3', '4']);
  });

  it('posts what the log service accepts: signed with the secret, the body intact', async () => {
    const t = setUp();
    const producer = t.service.createProducer();
    await producer.initProducer(config);
    const record = { event_type: 'custom', eid: 'app_start', info: '{"start_type":"active"}' };
    await producer.addLog(record);
    await vi.advanceTimersByTimeAsync(2000);
    const [sent] = t.sent;
    // Lower-cased so that the lookups below do not depend on how the plugin spells its header
    // names.
    const headers = Object.fromEntries(
      Object.entries(sent!.headers).map(([name, value]) => [name.toLowerCase(), value]),
    );
    // The text to sign is rebuilt from the headers that were really sent and signed by a separate
    // implementation, so the two agree only if the plugin signed the same values. The path is the
    // log store's own, without the `/__logservice` prefix of the endpoint.
    const text = logStringToSign(
      'POST',
      headers,
      '/logstores/client-tracking',
      new URLSearchParams(),
    );
    expect(headers.authorization).toBe(`LOG id-1:${logSignature('secret-1', text)}`);
    expect(headers['content-md5']).toMatch(/^[0-9A-F]{32}$/);
    // `__time__` is the only field that the upload adds to a record; the JSON text in `info` stays
    // a string.
    expect(sent!.body.__logs__).toEqual([{ ...record, __time__: expect.any(Number) }]);
  });

  it.each([
    [
      'a stand-in address, trailing slash and all',
      'http://127.0.0.1:9/__logservice/',
      'http://127.0.0.1:9/__logservice/logstores/client-tracking',
    ],
    [
      'a bare region host',
      'cn-hangzhou.log.aliyuncs.com',
      'https://proj.cn-hangzhou.log.aliyuncs.com/logstores/client-tracking',
    ],
  ])('posts for %s to the log store', async (_name, endpoint, address) => {
    const t = setUp();
    const producer = t.service.createProducer();
    await producer.initProducer({ ...config, endpoint });
    await producer.addLog({ eid: 'x' });
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.sent.map((s) => s.url)).toEqual([address]);
  });

  it('sets up without the library or the file: the first upload loads and reads them', async () => {
    const files = new MemoryFiles();
    await files.writeFile({
      path: 'velmoralog.dat',
      data: '{"time":1000,"fields":{"eid":"old"}}\n',
    });
    let release = () => {};
    // Bound before the spy replaces the method; otherwise the mock would call itself.
    const read = files.readFile.bind(files);
    const reads = vi.spyOn(files, 'readFile').mockImplementation(async (options) => {
      // The read hangs until `release` is called. `release` does nothing until a read has begun,
      // so it has to be called after the rewrite has asked for the file.
      await new Promise<void>((resolve) => (release = resolve));
      return read(options);
    });
    const loads = vi.fn(async () => library);
    const quiet: (() => void)[] = [];
    const t = setUp([], files, {
      loadLibrary: loads,
      whenFileQuiet: (work) => {
        quiet.push(work);
        return () => {};
      },
      // This wait never runs its work, so the read checked below can only have been started by the
      // rewrite.
      whenRestoreQuiet: () => () => {},
    });
    const producer = t.service.createProducer();
    expect(await producer.initProducer(config)).toBe('ok');
    expect([loads.mock.calls.length, reads.mock.calls.length]).toEqual([0, 0]);

    // A record before the file is read: its rewrite waits for the read, which keeps the old one.
    await producer.addLog({ eid: 'new' });
    quiet.shift()?.();
    await vi.advanceTimersByTimeAsync(0);
    expect(reads).toHaveBeenCalledTimes(1);
    expect(files.textOf('velmoralog.dat')).toContain('"old"');
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(files.textOf('velmoralog.dat')?.trim().split('\n')).toHaveLength(2);

    // The linger has run since `new` was added, as no fake time has passed in between. The library
    // is asked for only when this upload starts.
    await vi.advanceTimersByTimeAsync(2000);
    expect(loads).toHaveBeenCalledTimes(1);
    // Taken back from the file, ahead of the newer one.
    expect(t.eids(0)).toEqual(['old', 'new']);
  });

  it('reads the file by itself at a quiet moment, ahead of any upload', async () => {
    const files = new MemoryFiles();
    await files.writeFile({
      path: 'velmoralog.dat',
      data: '{"time":1000,"fields":{"eid":"old"}}\n',
    });
    const reads = vi.spyOn(files, 'readFile');
    const quiet: (() => void)[] = [];
    const t = setUp([], files, {
      whenRestoreQuiet: (work) => {
        quiet.push(work);
        return () => {};
      },
    });
    const producer = t.service.createProducer();
    await producer.initProducer(config);
    await vi.advanceTimersByTimeAsync(5000);
    // The producer holds no record and does not know of the one in the file, so no linger timer is
    // running and 5 s pass without a post.
    expect([reads.mock.calls.length, t.sent.length]).toEqual([0, 0]);
    quiet.shift()?.();
    await vi.advanceTimersByTimeAsync(2000);
    // The upload and the rewrite after it also ask for the restored records, but share the promise
    // of the first read.
    expect(reads).toHaveBeenCalledTimes(1);
    expect(t.eids(0)).toEqual(['old']);
  });

  it('keeps its records while the library cannot load, retrying 1 s, then 2 s later', async () => {
    let loads = 0;
    const t = setUp([], new MemoryFiles(), {
      loadLibrary: async () => {
        loads += 1;
        if (loads <= 2) throw new TypeError('Failed to fetch dynamically imported module');
        return library;
      },
    });
    const producer = t.service.createProducer();
    expect(await producer.initProducer(config)).toBe('ok');
    await producer.addLog({ eid: 'first' });
    await vi.advanceTimersByTimeAsync(2000);
    // `send` loads the library before it takes its batch, so a failed load posts nothing and
    // removes nothing. Loads fall at 2, 3 and 5 s, on the same doubling delays as failed posts.
    expect([loads, t.sent.length]).toEqual([1, 0]);
    await producer.addLog({ eid: 'second' });
    await vi.advanceTimersByTimeAsync(1000);
    expect([loads, t.sent.length]).toEqual([2, 0]);
    await vi.advanceTimersByTimeAsync(1999);
    expect(loads).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    // `second` was added while a retry was pending and started no timer of its own. The batch is
    // cut after the library has arrived, so it holds both records.
    expect([loads, t.eids(0)]).toEqual([3, ['first', 'second']]);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(t.sent).toHaveLength(1);
  });
});

describe('whenPageQuiet', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('waits through short idle periods for a long one, and at most 3 s', () => {
    // Requests for idle time wait here until `period` runs the oldest one, with the given number
    // of milliseconds left in it.
    const idle: { run: (d: IdleDeadline) => void; timeout?: number }[] = [];
    vi.stubGlobal('requestIdleCallback', (run: (d: IdleDeadline) => void, o?: IdleRequestOptions) =>
      idle.push({ run, timeout: o?.timeout }),
    );
    vi.stubGlobal('cancelIdleCallback', () => {});
    const period = (ms: number, didTimeout = false) =>
      idle.shift()?.run({ didTimeout, timeRemaining: () => ms });
    const work = vi.fn();
    whenPageQuiet(work);
    // 5 and 12 ms are below the 40 ms of `QUIET_MS`, so after each the wait asks for another idle
    // period; 45 ms is enough and runs the work.
    period(5);
    period(12);
    expect(work).not.toHaveBeenCalled();
    period(45);
    expect(work).toHaveBeenCalledTimes(1);

    const late = vi.fn();
    whenPageQuiet(late);
    expect(idle[0]?.timeout).toBe(3000);
    // A period that comes by timeout runs the work even with 0 ms left, which is what bounds the
    // wait at 3 s.
    period(0, true);
    expect(late).toHaveBeenCalledTimes(1);
  });

  describe('beside a scroll', () => {
    // Idle callbacks that come in a task of their own, with a long idle period.
    beforeEach(() => {
      // Replaces the clock of the outer hook with one that fakes just these, so that both `Date`
      // and `performance` move with the timers.
      vi.useFakeTimers({
        toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'],
      });
      // Each idle period has 50 ms left, above the 40 ms needed, so in these tests only the scroll
      // can hold work back. The handle is a timer id, which lets the cancel below use
      // `clearTimeout`.
      vi.stubGlobal(
        'requestIdleCallback',
        (run: (d: IdleDeadline) => void) =>
          setTimeout(() => run({ didTimeout: false, timeRemaining: () => 50 }), 0) as never,
      );
      vi.stubGlobal('cancelIdleCallback', (id: number) => clearTimeout(id));
    });

    // Attached to the body because a scroll event on an element does not bubble: a listener on the
    // document sees it only while capturing, on the way down to the element.
    const list = () => document.body.appendChild(document.createElement('div'));
    /** Scroll events on `el` every 50 ms for `ms`. */
    async function scrollFor(el: HTMLElement, ms: number) {
      for (let t = 0; t < ms; t += 50) {
        el.dispatchEvent(new Event('scroll'));
        await vi.advanceTimersByTimeAsync(50);
      }
    }

    it('sends a due upload at the scroll rest, or within its bound while it never rests', async () => {
      const el = list();
      const t = setUp();
      const producer = t.service.createProducer();
      await producer.initProducer(config);
      await producer.addLog({ eid: 'a' });
      el.dispatchEvent(new Event('scroll'));
      // Due after the linger time; the scroll goes on past the 3 s of waiting for idle time.
      await scrollFor(el, 6000);
      expect(t.sent).toHaveLength(0);
      await vi.advanceTimersByTimeAsync(250);
      expect(t.eids(0)).toEqual(['a']);

      await producer.addLog({ eid: 'b' });
      // The bound is 12 s after the add: 2 s of linger and 10 s of `SCROLL_HOLD_MS`. 11,950 ms end
      // 50 ms short of it, and the next 100 ms cross it while the scroll still runs.
      await scrollFor(el, 11_950);
      expect(t.sent).toHaveLength(1);
      await scrollFor(el, 100);
      expect(t.eids(1)).toEqual(['b']);
      await producer.destroy();
    });

    it('runs held work when the page goes hidden, and keeps no listener after', async () => {
      const el = list();
      const removed = vi.spyOn(document, 'removeEventListener');
      const work = vi.fn();
      whenPageQuiet(work);
      await scrollFor(el, 500);
      expect(work).not.toHaveBeenCalled();
      vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
      document.dispatchEvent(new Event('visibilitychange'));
      expect(work).toHaveBeenCalledTimes(1);
      // Sorted on both sides, since the order of removal does not matter; a listener left behind,
      // or removed twice, would change the list.
      expect(removed.mock.calls.map((c) => c[0]).sort()).toEqual(
        ['scroll', 'touchmove', 'visibilitychange', 'wheel'].sort(),
      );
      // Longer than the 10 s a scroll may hold work, so a timer left from that bound would run the
      // work a second time.
      await scrollFor(el, 11_000);
      expect(work).toHaveBeenCalledTimes(1);
    });
  });

  it('runs at once where the browser cannot tell idle time', () => {
    // The work runs before `whenPageQuiet` has returned its cancel. Callers must be ready for
    // that, as the producer is by storing its wait object first.
    vi.stubGlobal('requestIdleCallback', undefined);
    const work = vi.fn();
    whenPageQuiet(work);
    expect(work).toHaveBeenCalledTimes(1);
  });
});
