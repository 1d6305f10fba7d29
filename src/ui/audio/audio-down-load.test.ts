import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog, type LogCapture } from '../../core/log/log-capture';
import { MemoryFiles } from '../../platform/files/memory';
import { overlayStore } from '../toast/overlay-store';
import type { AudioFetch, AudioFetchResult } from './audio-fetch';
import { AudioDownLoad, audioCacheName } from './audio-down-load';

const bytes = (...values: number[]) => new Uint8Array(values).buffer;

let files: MemoryFiles;
let log: LogCapture;
let fetched: string[];
let answer: (
  url: string,
  onProgress: (received: number, total: number) => void,
) => AudioFetchResult;

const fetch: AudioFetch = async ({ url, onProgress }) => {
  fetched.push(url);
  return answer(url, onProgress);
};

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
  log = captureLog();
  fetched = [];
  answer = () => ({ ok: true, status: 200, statusText: 'OK', data: bytes(1, 2, 3, 4) });
  AudioDownLoad.configure({ files, fetch });
});

afterEach(() => {
  overlayStore.reset();
  vi.useRealTimers();
});

describe('cache names', () => {
  it.each([
    ['https://cdn.example.com/voice/2024/a1b2.aac', 'a1b2.aac'],
    // The query string stays part of the name.
    ['https://cdn.example.com/v/a.aac?sign=xyz&t=1', 'a.aac?sign=xyz&t=1'],
    // Names from outside cannot leave the documents directory or name it.
    ['https://evil.example.com/..', '__'],
    ['https://evil.example.com/.', '_'],
    ['https://evil.example.com/dir/', '_'],
    ['https://evil.example.com/a\\..\\..\\logs', 'a_.._.._logs'],
    ['https://evil.example.com/a%2F..%2Fb', 'a%2F..%2Fb'],
    ['https://cdn.example.com/x\u0000y.aac', 'x_y.aac'],
  ])('%s -> %s', (url, name) => {
    expect(audioCacheName(url)).toBe(name);
  });
});

describe('AudioDownLoad.getFile', () => {
  it('downloads into the partial name, renames it and hands on the finished path', async () => {
    answer = (_url, onProgress) => {
      onProgress(1, 3);
      onProgress(3, 3);
      return { ok: true, status: 200, statusText: 'OK', data: bytes(1, 2, 3, 4) };
    };
    const seen = await run('https://cdn/v/a.aac');
    expect(seen).toEqual([
      'start https://cdn/v/a.aac',
      'progress 33',
      'progress 100',
      'success ok_ok_a.aac',
    ]);
    expect(files.filePaths()).toEqual(['ok_ok_a.aac']);
    expect(await files.readFile({ path: 'ok_ok_a.aac', encoding: 'base64' })).toEqual({
      ok: true,
      data: btoa('\x01\x02\x03\x04'),
    });
  });

  it('reuses a finished copy, also for another address with the same last segment', async () => {
    await run('https://cdn-1/v/a.aac');
    const seen = await run('https://cdn-2/other/a.aac');
    expect(seen).toEqual(['success ok_ok_a.aac']);
    expect(fetched).toEqual(['https://cdn-1/v/a.aac']);
  });

  it('never reads a partial file left by a broken download', async () => {
    files.seedFile('a.aac', 'half');
    await run('https://cdn/v/a.aac');
    expect(fetched).toHaveLength(1);
    expect(files.filePaths()).toEqual(['ok_ok_a.aac']);
  });

  it('writes a dot-only name inside the documents directory', async () => {
    const seen = await run('https://evil/..');
    expect(seen.at(-1)).toBe('success ok_ok___');
    expect(files.filePaths()).toEqual(['ok_ok___']);
  });

  it('reports no progress without a known total', async () => {
    answer = (_url, onProgress) => {
      onProgress(10, -1);
      return { ok: true, status: 200, statusText: 'OK', data: bytes(1) };
    };
    expect(await run('https://cdn/a.aac')).toEqual([
      'start https://cdn/a.aac',
      'success ok_ok_a.aac',
    ]);
  });

  it('answers another 2xx status with onError only', async () => {
    answer = () => ({ ok: true, status: 204, statusText: 'No Content', data: bytes() });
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
  ])('%s: logged, toast, onError', async (_name, arrange, reason) => {
    arrange();
    expect(await run('https://cdn/a.aac')).toEqual(['start https://cdn/a.aac', 'error']);
    expect(toasts()).toEqual(['语音文件错误,请稍候重试']);
    expect(await log.messages('error')).toEqual([`download file:https://cdn/a.aac err:${reason}`]);
  });

  it('ends with onError when the rename leaves no finished file', async () => {
    files.rename = async () => ({ ok: true });
    expect(await run('https://cdn/a.aac')).toEqual(['start https://cdn/a.aac', 'error']);
    expect(await log.messages('error')).toEqual(['audio_downLoad = 文件重命名失败']);
  });
});
