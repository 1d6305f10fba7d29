/*
 * Drives the app share page's controller against in-memory deps, from the tap to what WeChat
 * received. The cases cover the three share types, the ways a share can end with nothing sent, and
 * two taps at once. Besides the shares, they check the request, the click record and the toasts,
 * and that no loading stays open.
 */
import { describe, expect, it } from 'vitest';
import { SharePlatform } from '../../../models/enums';
import { PNG, shareKit } from './share-test-kit';
import { WeChatShareLogic } from './wechat-share-logic';

/**
 * All fields are filled for every type, so a case shows which of them its kind of share really
 * sends.
 */
const answer = (share_type: string) => ({
  share_type,
  title: '标题',
  content: '内容',
  link_url: 'http://127.0.0.1/x',
  qrcode_url: 'http://127.0.0.1/qr.svg',
});

/**
 * Starts the controller and waits for the tap to finish, so the records can be checked right after
 * it.
 */
async function tap(kit: ReturnType<typeof shareKit>, logic: WeChatShareLogic, p: SharePlatform) {
  logic.init();
  logic.ready();
  await logic.shareBtnClick(p);
}

describe('app share page', () => {
  it.each([
    ['text', SharePlatform.wechat, { kind: 'text', scene: 0, text: '内容' }],
    ['image', SharePlatform.wechatMoment, { kind: 'image', scene: 1, image: PNG, title: '标题' }],
    ['link', SharePlatform.wechat, { kind: 'webpage', scene: 0, url: 'http://127.0.0.1/x' }],
  ])('shares a %s answer', async (type, platform, share) => {
    const kit = shareKit();
    await tap(kit, new WeChatShareLogic(kit.pageDeps(answer(type))), platform);
    // Exactly one share is expected, but only the listed fields of it are compared; a link's
    // thumbnail, for example, is left out.
    expect(kit.wechat.shares).toEqual([expect.objectContaining(share)]);
    expect(kit.asked[0]).toMatchObject({ peerId: 0, sharePlatform: platform, shareSource: 'app' });
    expect(kit.clicks).toEqual([{ eid: 'app_share_click', info: { scene: platform.value } }]);
    // Matters most for the image case, which is the one that opens a loading.
    expect(kit.loadings).toBe(0);
  });

  it('shares nothing for an unknown type, a refused answer, or a missing WeChat', async () => {
    const unknown = shareKit();
    // 'video' is none of the known types, so the tap ends in the controller's default branch.
    await tap(
      unknown,
      new WeChatShareLogic(unknown.pageDeps(answer('video'))),
      SharePlatform.wechat,
    );
    expect(unknown.wechat.shares).toEqual([]);

    const refused = shareKit();
    // Code 500 makes the response fail although its data holds a valid text; the server's message
    // is shown instead of a share.
    await tap(
      refused,
      new WeChatShareLogic(refused.pageDeps(answer('text'), {}, 500)),
      SharePlatform.wechat,
    );
    expect(refused.wechat.shares).toEqual([]);
    expect(refused.toasts).toEqual(['分享暂不可用']);

    const missing = shareKit();
    // The request still succeeds here; the share stops later, at the check for WeChat.
    missing.wechat.installed = false;
    await tap(
      missing,
      new WeChatShareLogic(missing.pageDeps(answer('text'))),
      SharePlatform.wechat,
    );
    expect(missing.wechat.shares).toEqual([]);
    expect(missing.toasts).toEqual(['未检测到微信，请先安装微信再尝试']);
  });

  it('a poster without bytes shares nothing and says so; an unreadable QR picture shares nothing', async () => {
    const noPoster = shareKit();
    const deps = noPoster.pageDeps(answer('image'), { renderPoster: async () => undefined });
    await tap(noPoster, new WeChatShareLogic(deps), SharePlatform.wechatMoment);
    expect(noPoster.wechat.shares).toEqual([]);
    expect(noPoster.toasts).toEqual(['分享失败']);
    expect(noPoster.loadings).toBe(0);

    const noQr = shareKit();
    // The QR picture fails before the poster is drawn. This path only logs, yet its loading must
    // be closed as well.
    const qrDeps = noQr.pageDeps(answer('image'), { preloadImage: async () => false });
    await tap(noQr, new WeChatShareLogic(qrDeps), SharePlatform.wechatMoment);
    expect(noQr.wechat.shares).toEqual([]);
    expect(noQr.loadings).toBe(0);
  });

  it('takes one tap at a time', async () => {
    const kit = shareKit();
    const logic = new WeChatShareLogic(kit.pageDeps(answer('text')));
    logic.init();
    // Both calls start before either is awaited. The first sets `busy` before its first await, so
    // the second returns without a request.
    await Promise.all([
      logic.shareBtnClick(SharePlatform.wechat),
      logic.shareBtnClick(SharePlatform.wechat),
    ]);
    expect(kit.asked).toHaveLength(1);
    expect(kit.wechat.shares).toHaveLength(1);
  });
});
