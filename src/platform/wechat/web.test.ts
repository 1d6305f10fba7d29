/*
 * Checks the browser WeChat port's share path against a fake fetch that records the parsed JSON
 * bodies. Each test builds its own port through `setup`, so registration and recorded bodies do
 * not carry over. What reaches the sandbox is judged by `bodies`, and refusals by the returned
 * result.
 */
import { describe, expect, it } from 'vitest';
import { WebWeChat } from './web';

function setup() {
  const bodies: Record<string, unknown>[] = [];
  // Answers errCode 0 and ignores the URL, so these tests pin the body and not the path.
  const fetchFn = (async (_url: string, init?: RequestInit) => {
    bodies.push(JSON.parse(String(init?.body)) as Record<string, unknown>);
    return new Response(JSON.stringify({ errCode: 0 }));
  }) as typeof fetch;
  return { wechat: new WebWeChat({ sandboxUrl: 'http://127.0.0.1:1', fetch: fetchFn }), bodies };
}

describe('WeChat share in the browser', () => {
  it('sends the picture as Base64 to the sandbox once registered', async () => {
    const { wechat, bodies } = setup();
    const early = await wechat.share({ kind: 'text', scene: 0, text: 'x' });
    expect(early).toMatchObject({ ok: false, error: { code: 'not_ready' } });
    await wechat.registerApp({ appId: 'wx1', universalLink: '' });
    const image = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
    const sent = await wechat.share({
      kind: 'image',
      scene: 1,
      title: 't',
      description: 'd',
      image,
    });
    expect(sent.ok).toBe(true);
    // A single body also proves that the early share sent nothing. The four bytes 89 50 4e 47
    // become "iVBORw==".
    expect(bodies).toEqual([
      { kind: 'image', scene: 1, title: 't', description: 'd', image: btoa('\x89PNG') },
    ]);
  });

  it('refuses an image without bytes', async () => {
    const { wechat, bodies } = setup();
    await wechat.registerApp({ appId: 'wx1', universalLink: '' });
    const sent = await wechat.share({
      kind: 'image',
      scene: 0,
      title: '',
      description: '',
      image: new Uint8Array(),
    });
    expect(sent).toMatchObject({ ok: false, error: { code: 'invalid' } });
    expect(bodies).toEqual([]);
  });
});
