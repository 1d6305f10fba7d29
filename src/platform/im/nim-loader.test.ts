// @vitest-environment jsdom
// The vendor's SDK itself (it needs a browser's globals), with every address on
// a loopback port nothing listens on: what the client relies on it for.
import { beforeAll, describe, expect, it } from 'vitest';
import { fakeNimConst } from './nim-fake';
import type { NimInstance, NimSdk, V2NIMMessage } from './nim-sdk';
import { nimOtherOptions } from './nim';
import { portError } from './nim-records';
import { ImCode } from './definitions';

const REFUSING = '127.0.0.1:9';
const asked: string[] = [];
let sdk: NimSdk;
let nim: NimInstance;

beforeAll(async () => {
  // In place before the SDK loads (it may keep the classes it finds). Requests are written down
  // and refused at once, as the refusing port would: nothing leaves this process.
  globalThis.XMLHttpRequest = RefusedRequest as unknown as typeof XMLHttpRequest;
  const Socket = globalThis.WebSocket;
  globalThis.WebSocket = class extends Socket {
    constructor(url: string | URL, protocols?: string | string[]) {
      asked.push(String(url));
      super(url, protocols);
    }
  };
  sdk = (await import('./nim-loader')).nimSdk;
  nim = sdk.getInstance(
    { appkey: '0123456789abcdef0123456789abcdef', apiVersion: 'v2', debugLevel: 'off' },
    nimOtherOptions({
      lbsUrls: [`https://${REFUSING}/lbs/webconf.jsp`],
      linkUrl: REFUSING,
      reportUrl: `https://${REFUSING}`,
      abtestUrl: `https://${REFUSING}/abt`,
      uploadUrl: `https://${REFUSING}`,
    }),
  );
});

/** A request that is refused as soon as it is sent. */
class RefusedRequest extends EventTarget {
  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response = '';
  timeout = 0;
  withCredentials = false;
  readonly upload = new EventTarget();
  onreadystatechange: (() => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  onloadend: ((event: Event) => void) | null = null;

  open(_method: string, url: string | URL): void {
    asked.push(String(url));
    this.readyState = 1;
  }

  send(): void {
    setTimeout(() => {
      this.readyState = 4;
      this.onreadystatechange?.();
      const error = new Event('error');
      this.onerror?.(error);
      this.dispatchEvent(error);
      const end = new Event('loadend');
      this.onloadend?.(end);
      this.dispatchEvent(end);
    }, 0);
  }

  setRequestHeader(): void {}
  overrideMimeType(): void {}
  abort(): void {}
  getAllResponseHeaders(): string {
    return '';
  }
  getResponseHeader(): null {
    return null;
  }
}

function message(fields: Record<string, unknown>): V2NIMMessage {
  return {
    messageClientId: 'c1',
    messageServerId: '55',
    createTime: 1_700_000_000_000,
    senderId: '101',
    receiverId: '1001',
    conversationType: 1,
    conversationId: '1001|1|101',
    isSelf: false,
    sendingState: 1,
    messageType: 100,
    messageStatus: { errorCode: 200 },
    attachment: { raw: '{}' },
    ...fields,
  } as V2NIMMessage;
}

describe('the vendor SDK under the client', () => {
  it('carries the constants the fake of it is built with', () => {
    const real = sdk.V2NIMConst;
    for (const [group, members] of Object.entries(fakeNimConst)) {
      const actual = real[group as keyof typeof real] as Record<string, number>;
      for (const [name, value] of Object.entries(members as Record<string, number>)) {
        expect([group, name, actual[name]]).toEqual([group, name, value]);
      }
    }
  });

  it.each([
    // The client types of the SDK's wire record: 32 is the application server's.
    [32, 'Server'],
    [16, 'Web'],
    [1, 'Android'],
    [undefined, undefined],
  ])('its V1 record of a message with client type %s tells %s', (clientType, expected) => {
    const v1 = nim.DataStructureConverter.messageConvertToV1(
      message({ fromClientType: clientType }),
    );
    expect(v1.fromClientType).toBe(expected);
  });

  it('a login with every address refused fails as unreachable, asking only loopback', async () => {
    const failed = await nim.V2NIMLoginService.login('1001', 'token', { timeout: 5_000 }).then(
      () => undefined,
      (e: unknown) => portError(sdk.V2NIMConst, e),
    );
    expect(failed).toMatchObject({ code: ImCode.unreachable });
    expect(nim.V2NIMLoginService.getLoginStatus()).toBe(0);
    expect(asked.length).toBeGreaterThan(0);
    expect(
      asked.filter((url) => !url.includes(`//${REFUSING}/`) && !url.startsWith(`${REFUSING}`)),
    ).toEqual([]);
  });
});
