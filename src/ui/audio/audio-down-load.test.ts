/*
 * Checks the voice clip download cache against in-memory files and a scripted fetch. A test sets
 * answer to what the network should give, calls run, and compares the callbacks it saw, written as
 * one ordered list of strings, along with the addresses fetched and the files left behind. The
 * later groups cover several requests for one address at once and playback of the cached copy
 * through AppAudioPlayer.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, type LogCapture } from '../../core/log/log-capture';
import { MemoryAudio } from '../../platform/audio/memory';
import { MemoryFiles } from '../../platform/files/memory';
import { overlayStore } from '../toast/overlay-store';
import { AppAudioPlayer } from './app-audio-player';
import type { AudioFetch, AudioFetchResult } from './audio-fetch';
import { AudioDownLoad, audioCacheName, audioCachePath } from './audio-down-load';

const bytes = (...values: number[]) => new Uint8Array(values).buffer;
const sha1 = (text: string) => createHash('sha1').update(text).digest('hex');
/**
 * A function, so that each download gets a buffer of its own.
 */
const okAnswer = (): AudioFetchResult => ({
  ok: true,
  status: 200,
  statusText: 'OK',
  data: bytes(1, 2, 3, 4),
});

let files: MemoryFiles;
let log: LogCapture;
let fetched: string[];
let written: string[];
let answer: (
  url: string,
  onProgress: (received: number, total: number) => void,
) => AudioFetchResult | Promise<AudioFetchResult>;

/**
 * Looks up answer on each request, so a test can replace it after configure. The address is noted
 * first, which makes fetched count failed tries too.
 */
const fetch: AudioFetch = async ({ url, onProgress }) => {
  fetched.push(url);
  return answer(url, onProgress);
};

/**
 * Turns one getFile call into the list of its callbacks in order. getFile also resolves after a
 * failure, so a failed run comes back as a list ending in error instead of a rejection.
 */
function run(url: string) {
  const seen: string[] = [];
  const done = AudioDownLoad.getFile(
    (path) => seen.push(`success ${path}`),
    url,
    (u) => seen.push(`start ${u}`),
    (percent) => seen.push(`progress ${percent}`),
    { onError: () => seen.push('error') },
  );
  return done.then(() => seen);
}

const toasts = () =>
  overlayStore.getSnapshot().flatMap((e) => (e.content.type === 'text' ? [e.content.text] : []));

beforeEach(() => {
  vi.useFakeTimers();
  files = new MemoryFiles();
  written = [];
  // Bound before the method is replaced, so the wrapper calls the original with its own object and
  // does not call itself.
  const write = files.writeFile.bind(files);
  files.writeFile = (options) => {
    written.push(options.path);
    return write(options);
  };
  log = captureLog();
  fetched = [];
  answer = okAnswer;
  AudioDownLoad.configure({ files, fetch });
});

afterEach(() => {
  // The overlay store is shared between tests, and a toast left in it would show up in the next
  // test's toasts().
  overlayStore.reset();
  vi.useRealTimers();
});

describe('cache names', () => {
  it('hash the whole address, query included, and keep the prefix', () => {
    const url = 'https://cdn.example.com/voice/2024/a1b2.aac?sign=xyz&t=1';
    expect(audioCacheName(url)).toBe(sha1(url) + '.aac');
    expect(audioCachePath(url)).toBe('ok_ok_' + sha1(url) + '.aac');
  });

  // The extension comes from the last path segment, without query or fragment, and keeps its case.
  // Where the text after the last dot is too long, empty or holds characters such as % or a
  // backslash, the name is the bare hash, so the address cannot add a path separator to it.
  it.each([
    ['https://cdn/v/a1b2.aac', '.aac'],
    ['https://cdn/v/a.MP3', '.MP3'],
    ['https://cdn/v/a.aac?name=b.wav', '.aac'],
    ['https://cdn/v/a.aac#t=1.5', '.aac'],
    ['https://cdn/v/a.tar.gz', '.gz'],
    ['https://cdn/v/noext', ''],
    ['https://cdn/v.dir/noext', ''],
    ['https://cdn/v/a.toolong', ''],
    ['https://cdn/v/a.a%2Fb', ''],
    ['https://cdn/v/a.', ''],
    ['https://evil/..', ''],
    ['https://evil/a\\..\\..\\logs', ''],
  ])('%s keeps the extension "%s"', (url, extension) => {
    expect(audioCacheName(url)).toBe(sha1(url) + extension);
  });

  it('tell apart addresses that share a last segment or differ only in the query', () => {
    const names = new Set(
      ['https://cdn-1/v/a.aac', 'https://cdn-2/other/a.aac', 'https://cdn-1/v/a.aac?t=2'].map(
        audioCacheName,
      ),
    );
    expect(names.size).toBe(3);
  });
});

describe('AudioDownLoad.getFile', () => {
  it('downloads into a temporary file, renames it and hands on the finished path', async () => {
    const url = 'https://cdn/v/a.aac';
    answer = (_url, onProgress) => {
      onProgress(1, 3);
      onProgress(3, 3);
      return okAnswer();
    };
    const seen = await run(url);
    const finished = audioCachePath(url);
    expect(seen).toEqual([`start ${url}`, 'progress 33', 'progress 100', `success ${finished}`]);
    expect(written).toHaveLength(1);
    // The temporary name lacks the ok_ok_ prefix, so a download cut off halfway cannot pass for a
    // finished copy.
    expect(written[0]).toMatch(new RegExp(`^${sha1(url)}\\.aac\\..+\\.part$`));
    expect(files.filePaths()).toEqual([finished]);
    expect(await files.readFile({ path: finished, encoding: 'base64' })).toEqual({
      ok: true,
      data: btoa('\x01\x02\x03\x04'),
    });
  });

  it('reuses a finished copy without touching the network', async () => {
    await run('https://cdn/v/a.aac');
    // No start and no progress: a cached address goes straight to success.
    expect(await run('https://cdn/v/a.aac')).toEqual([
      `success ${audioCachePath('https://cdn/v/a.aac')}`,
    ]);
    expect(fetched).toEqual(['https://cdn/v/a.aac']);
  });

  it('keeps two files for two addresses with the same last segment', async () => {
    answer = (url) => ({ ...okAnswer(), data: bytes(url.includes('cdn-1') ? 1 : 2) });
    const first = await run('https://cdn-1/v/a.aac');
    const second = await run('https://cdn-2/other/a.aac');
    expect(first.at(-1)).toBe(`success ${audioCachePath('https://cdn-1/v/a.aac')}`);
    expect(second.at(-1)).toBe(`success ${audioCachePath('https://cdn-2/other/a.aac')}`);
    expect(fetched).toHaveLength(2);
    expect(files.filePaths()).toHaveLength(2);
  });

  it('does not take an unprefixed file for a finished copy', async () => {
    // This is the finished name without its prefix, holding partial data; a lookup by hash alone
    // would hand it out.
    files.seedFile(audioCacheName('https://cdn/v/a.aac'), 'half');
    await run('https://cdn/v/a.aac');
    expect(fetched).toHaveLength(1);
  });

  it('reports no progress without a known total', async () => {
    answer = (_url, onProgress) => {
      // A total of -1 stands for an unknown length; dividing by it would report -1000 percent.
      onProgress(10, -1);
      return okAnswer();
    };
    expect(await run('https://cdn/a.aac')).toEqual([
      'start https://cdn/a.aac',
      `success ${audioCachePath('https://cdn/a.aac')}`,
    ]);
  });

  // Even 204, a success status in HTTP, ends in onError. These answers from the server give no
  // toast, unlike the transport and file errors below.
  it.each([
    [204, 'No Content'],
    [404, 'Not Found'],
    [500, 'Internal Server Error'],
  ])('answers status %i with onError only, no toast', async (status, statusText) => {
    answer = () => ({ ok: true, status, statusText, data: bytes() });
    expect(await run('https://cdn/a.aac')).toEqual(['start https://cdn/a.aac', 'error']);
    expect(toasts()).toEqual([]);
    expect(files.filePaths()).toEqual([]);
  });

  it.each([
    [
      'a transport error',
      () => (answer = () => ({ ok: false, error: 'Network Error' })),
      'Network Error',
    ],
    ['a failed write', () => files.failWith('writeFile'), 'injected failure of writeFile'],
    ['a failed rename', () => files.failWith('rename'), 'injected failure of rename'],
  ])('%s: logged, toast, onError, no file left', async (_name, arrange, reason) => {
    arrange();
    expect(await run('https://cdn/a.aac')).toEqual(['start https://cdn/a.aac', 'error']);
    expect(toasts()).toEqual(['语音文件错误,请稍候重试']);
    expect(await log.messages('error')).toEqual([`download file:https://cdn/a.aac err:${reason}`]);
    // After the failed rename the temporary file is gone too.
    expect(files.filePaths()).toEqual([]);
  });

  it('ends with onError when the rename leaves no finished file', async () => {
    // Claims success but moves nothing, so getFile has to look for the finished file instead of
    // relying on the result.
    files.rename = async () => ({ ok: true });
    expect(await run('https://cdn/a.aac')).toEqual(['start https://cdn/a.aac', 'error']);
    expect(await log.messages('error')).toEqual(['audio_downLoad = 文件重命名失败']);
  });

  it('a failed download is not remembered: the next request tries again', async () => {
    answer = () => ({ ok: false, error: 'Network Error' });
    await run('https://cdn/a.aac');
    answer = okAnswer;
    expect((await run('https://cdn/a.aac')).at(-1)).toBe(
      `success ${audioCachePath('https://cdn/a.aac')}`,
    );
    expect(fetched).toHaveLength(2);
  });
});

describe('requests for one address at once', () => {
  // Both are set when the fetch starts, so a test has to advance the timers once before it calls
  // them.
  let release: (result: AudioFetchResult) => void;
  let report: (received: number, total: number) => void;

  beforeEach(() => {
    answer = (_url, onProgress) => {
      report = onProgress;
      return new Promise((resolve) => (release = resolve));
    };
  });

  it('share one download; a request that joins late still sees the start', async () => {
    const url = 'https://cdn/v/a.aac';
    const first = run(url);
    const second = run(url);
    await vi.advanceTimersByTimeAsync(0);
    report(1, 2);
    // Joins after 50 percent has gone out: it gets its start, misses 50, and follows from 100 on.
    const third = run(url);
    report(2, 2);
    release(okAnswer());
    const success = `success ${audioCachePath(url)}`;
    expect(await first).toEqual([`start ${url}`, 'progress 50', 'progress 100', success]);
    expect(await second).toEqual([`start ${url}`, 'progress 50', 'progress 100', success]);
    expect(await third).toEqual([`start ${url}`, 'progress 100', success]);
    expect(fetched).toEqual([url]);
    expect(written).toHaveLength(1);
  });

  it('all end in onError when the shared download fails, with one toast', async () => {
    const first = run('https://cdn/a.aac');
    const second = run('https://cdn/a.aac');
    await vi.advanceTimersByTimeAsync(0);
    release({ ok: false, error: 'Network Error' });
    expect(await first).toEqual(['start https://cdn/a.aac', 'error']);
    expect(await second).toEqual(['start https://cdn/a.aac', 'error']);
    // The toast belongs to the download, not to the callers, so two waiting requests show one.
    expect(toasts()).toEqual(['语音文件错误,请稍候重试']);
  });

  it('a caller whose callback throws does not spoil the others', async () => {
    const seen: string[] = [];
    const bad = AudioDownLoad.getFile(
      () => {
        throw new Error('boom');
      },
      'https://cdn/a.aac',
      () => {
        throw new Error('boom');
      },
      () => {},
    );
    const good = run('https://cdn/a.aac').then((s) => seen.push(...s));
    await vi.advanceTimersByTimeAsync(0);
    release(okAnswer());
    // The error stays out of the caller's promise, which still resolves.
    await expect(bad).resolves.toBeUndefined();
    await good;
    expect(seen).toEqual([
      'start https://cdn/a.aac',
      `success ${audioCachePath('https://cdn/a.aac')}`,
    ]);
  });
});

describe('playing a downloaded clip', () => {
  it('plays the local copy, and from the cache the second time', async () => {
    const audio = new MemoryAudio({ defaultClip: { duration: 400 } });
    const player = new AppAudioPlayer(audio);
    const url = 'https://cdn/v/a.aac';
    // play is not awaited inside the callback: it resolves when the clip ends, after the clock has
    // moved 400 ms further down, whereas getFile is awaited before that.
    const play = () =>
      AudioDownLoad.getFile(
        (path) => void player.play('a', path),
        url,
        () => {},
        () => {},
      );

    await play();
    await vi.advanceTimersByTimeAsync(400);
    await play();
    await vi.advanceTimersByTimeAsync(400);

    // Each play loads on a new platform player, so the calls are gathered from all of them. The
    // prefixed path does not begin with http and is loaded as a file.
    const loads = audio.players.flatMap((p) => p.calls.filter((c) => c.startsWith('load')));
    expect(loads).toEqual([`load file:${audioCachePath(url)}`, `load file:${audioCachePath(url)}`]);
    expect(fetched).toEqual([url]);
  });
});
