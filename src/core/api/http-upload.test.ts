import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../../devserver/server';
import { control, installTestHttp, sentRequests, type TestHttp } from '../http/http-test-kit';
import type { Result } from '../http/result';
import { HttpUpload, VOICE_UPLOAD_PATH, type VoiceFile } from './http-upload';

let server: DevServer;
let t: TestHttp;
let succeeded: Result[];

beforeAll(async () => {
  server = await startDevServer({ port: 0, quiet: true });
});
afterAll(() => server.close());
beforeEach(async () => {
  await control(server.url, 'reset');
  t = await installTestHttp(server.url);
  succeeded = [];
});

const file = (name: string): VoiceFile => ({ name, data: new Blob([new Uint8Array(64).fill(7)]) });
const upload = (name = '/docs/rec/rec_1.m4a') =>
  HttpUpload.upload(file(name), undefined, (r) => void succeeded.push(r));
const toasts = () => t.events.filter((e) => e.startsWith('toast:'));

describe('HttpUpload', () => {
  it('sends "contentType" then the file, typed by its extension, signed in the query', async () => {
    const result = await upload();
    expect(result).toMatchObject({
      code: 0,
      mode: 'succ',
      data: { voice_url: expect.stringMatching(/rec_1\.m4a$/) },
    });
    expect(succeeded).toEqual([result]);
    const [sent] = await sentRequests(server.url, VOICE_UPLOAD_PATH);
    expect(sent?.body).toEqual({
      contentType: 'multipart/form-data',
      file: { filename: 'rec_1.m4a', mimetype: 'audio/m4a', size: 64 },
    });
    expect(Object.keys(sent?.body as object)).toEqual(['contentType', 'file']);
    expect(sent?.rawQuery).toMatch(/^version=.*&sign=[0-9a-f]{32}$/);
    expect(toasts()).toEqual([]);
  });

  it.each([
    [
      'a server failure',
      { code: 7004, message: '上传失败' },
      7004,
      ['toast:hide', 'toast:bottom:上传失败'],
    ],
    [
      'a 2xx status other than 200',
      { httpStatus: 202, code: 0 },
      -1001,
      ['toast:hide', 'toast:bottom:请求失败，错误码：202'],
    ],
    ['a transport failure', { httpStatus: 500 }, -1002, ['toast:hide']],
  ])(
    '%s closes the loading indicator and does not call success',
    async (_, failure, code, shown) => {
      await control(server.url, 'fail-next', { path: VOICE_UPLOAD_PATH, ...failure });
      expect((await upload()).code).toBe(code);
      expect(succeeded).toEqual([]);
      expect(toasts()).toEqual(shown);
    },
  );

  it('without network answers -1000 and leaves the loading indicator to the caller', async () => {
    t.network.setConnection('none');
    expect((await upload()).code).toBe(-1000);
    expect(toasts()).toEqual([]);
    expect(await sentRequests(server.url)).toEqual([]);
  });
});
