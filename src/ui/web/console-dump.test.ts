/*
 * Pins the exact text that netlog and logprintf hand to a console, with a recording console passed
 * in instead of the app's own. Both functions return early when the console is off, so the
 * recorder has to count as switched on for any expectation here to hold.
 */
import { describe, expect, it } from 'vitest';
import type { DevConsole, DevConsoleMode } from '../../core/http/dev-console';
import { logprintf, netlog, NSLogMode } from './console-dump';

function recorder(): DevConsole & { printed: { text: string; mode: DevConsoleMode }[] } {
  const printed: { text: string; mode: DevConsoleMode }[] = [];
  return { printed, print: (text, mode) => printed.push({ text, mode }) };
}

describe('netlog', () => {
  it('prints the description, path, parameters and a JSON answer', () => {
    const printer = recorder();
    netlog('捞瓶子', { code: 200, data: [1] }, '/api/v1/bottle/pick', {
      params: { page: 1 },
      mode: NSLogMode.error,
      printer,
    });
    expect(printer.printed).toEqual([
      {
        text:
          '\n\n接口说明:  💢💢  捞瓶子\n请求地址:  /api/v1/bottle/pick \n请求参数:  {"page":1}' +
          '\n返回数据:\n\n{"code":200,"data":[1]}\n\n',
        mode: 'error',
      },
    ]);
  });

  it('prints a text answer unchanged and an answer that does not encode as it stands', () => {
    const printer = recorder();
    const loop: Record<string, unknown> = {};
    // The self-reference makes JSON.stringify throw, so the answer falls back to String(loop),
    // which is "[object Object]".
    loop.self = loop;
    netlog('a', '{"raw":true}', '/p', { printer });
    netlog('b', loop, '/p', { printer });
    expect(printer.printed[0]?.text).toContain('返回数据:\n\n{"raw":true}\n\n');
    // No params were passed, and undefined is written as the word null.
    expect(printer.printed[0]?.text).toContain('请求参数:  null');
    expect(printer.printed[1]?.text).toContain('返回数据:\n\n[object Object]\n\n');
    expect(printer.printed.map((p) => p.mode)).toEqual(['network', 'network']);
  });
});

describe('logprintf', () => {
  it('prints the unfinished-orders request with the server address', () => {
    const printer = recorder();
    // The subPath is appended to the fixed order path; passing baseUrl keeps the expected text
    // independent of the configured server.
    logprintf(
      { subPath: 'unfinished', body: { uid: 7 } },
      { code: 200 },
      { printer, baseUrl: 'https://api.example.com' },
    );
    expect(printer.printed[0]?.text).toBe(
      '\n\n环   境:  https://api.example.com\n请求地址:  /api/v1/finance/order/unfinished \n请求参数:  {"uid":7}' +
        '\n接口说明:  💢💢  获取未完成服务的订单\n返回数据:\n\n{"code":200}\n\n',
    );
  });
});
