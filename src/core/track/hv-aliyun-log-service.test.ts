/*
 * Checks how the credential fetch turns each kind of answer into either a token or undefined. Each
 * case builds a service around a scripted answer and an online or offline network, then looks at
 * the result, the number of fetches and the log lines. The failure cases share one table, because
 * they must look the same to the caller and differ only in what is logged.
 */
import { describe, expect, it } from 'vitest';
import { MemoryNetwork } from '../../platform/network/memory';
import type { Logger } from '../log/log-level';
import { HVAliyunLogService } from './hv-aliyun-log-service';
import { HVAliyunTokenModel } from './hv-aliyun-token-model';

/**
 * The fetch counter is returned as a function, since a plain number would be copied at 0 and never
 * show later calls.
 */
function serviceAnswering(answer: () => Promise<unknown>, online = true) {
  const lines: string[] = [];
  let fetches = 0;
  // Lines are kept as "level:text", so one string comparison covers both the level and the
  // message.
  const log = (level: string) => (m: unknown) => void lines.push(`${level}:${String(m)}`);
  const logger: Logger = {
    debug: log('debug'),
    info: log('info'),
    warn: log('warn'),
    error: log('error'),
  };
  const service = new HVAliyunLogService({
    api: {
      fetchSlsToken: () => {
        fetches += 1;
        return answer();
      },
      clientLog: async () => undefined,
    },
    network: new MemoryNetwork(online ? 'wifi' : 'none'),
    logger,
  });
  return { service, lines, fetches: () => fetches };
}

const data = {
  access_key_id: 'id',
  access_key_secret: 'secret',
  security_token: 'token',
  expiration: '2099-01-01T00:00:00Z',
};

describe('HVAliyunLogService.slsToken', () => {
  it('reads the credentials of a successful answer', async () => {
    const { service } = serviceAnswering(async () => ({ code: 0, data }));
    const token = await service.slsToken();
    // toJson gives the real values, while the text form masks three of the four; only the
    // expiration stays readable.
    expect(token && HVAliyunTokenModel.toJson(token)).toEqual(data);
    // What a log line would print hides the credentials.
    expect(String(token)).toBe(
      '{"access_key_id":"***","access_key_secret":"***","security_token":"***","expiration":"2099-01-01T00:00:00Z"}',
    );
  });

  // The columns are name, answer, online, start of the expected log line and number of fetches.
  // Without network the answer would be good, yet the count of 0 shows that it is not asked for.
  it.each([
    ['no network', async () => ({ code: 0, data }), false, 'warn:connect none', 0],
    ['a failed fetch', async () => undefined, true, undefined, 1],
    ['a business failure', async () => ({ code: 10404, message: '未知接口' }), true, undefined, 1],
    [
      'a key of the wrong type',
      async () => ({ code: 0, data: { ...data, expiration: 5 } }),
      true,
      'error:fire err:',
      1,
    ],
    [
      'a throwing call',
      async () => Promise.reject(new Error('boom')),
      true,
      'error:fire err:Error: boom',
      1,
    ],
  ])('answers nothing for %s', async (_name, answer, online, line, fetches) => {
    const t = serviceAnswering(answer, online);
    expect(await t.service.slsToken()).toBeUndefined();
    expect(t.fetches()).toBe(fetches);
    // A start is enough, as the wrong-type message continues with the model reader's own text.
    // Where no line is given, the log has to stay empty.
    if (line) expect(t.lines.some((l) => l.startsWith(line))).toBe(true);
    else expect(t.lines).toEqual([]);
  });
});
