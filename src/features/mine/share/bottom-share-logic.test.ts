/*
 * Drives the profile share sheet's logic against a kit that records requests, events, shares,
 * clicks and toasts. Each test queues the server's answers, opens the sheet, lets the request
 * settle and then taps a target. Together they cover a successful image or link share, a missing
 * or failed answer, an empty capture and a sheet closed too early.
 */
import { describe, expect, it } from 'vitest';
import { PersonalHomeShareEvent } from '../../../core/events/app-events';
import { Result } from '../../../core/http/result';
import { BottomShareLogic, readBottomShareArgs } from './bottom-share-logic';
import { ok, PNG, shareKit } from './share-test-kit';

/**
 * A successful share answer of the given type; `extra` is spread last, so it can add fields or
 * replace the defaults.
 */
const answer = (share_type: string, extra: Record<string, unknown> = {}) =>
  ok({
    share_type,
    title: 'T',
    content: 'C',
    link_url: 'http://127.0.0.1/p',
    qrcode_url: 'q',
    ...extra,
  });

/**
 * Starts a sheet the way the framework would, with `init` before `ready`, and counts its close
 * calls. Without `deps` no answer is queued.
 */
function open(
  kit: ReturnType<typeof shareKit>,
  info: Record<string, unknown>,
  deps = kit.sheetDeps([]),
) {
  let closed = 0;
  const logic = new BottomShareLogic(readBottomShareArgs(info), () => void closed++, deps);
  logic.init();
  logic.ready();
  return { logic, closes: () => closed };
}

/**
 * A zero timeout runs after the pending promise callbacks, so an answer that is already available
 * has been handled by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('profile share sheet', () => {
  it('asks with peer and source, fires the QR address for a personal share, and shares the card', async () => {
    const kit = shareKit();
    const key = { current: null };
    const { logic, closes } = open(
      kit,
      { peer_id: '20031', share_source: 'personal', share_globalkey: key },
      kit.sheetDeps([answer('image')]),
    );
    await settle();
    // Both arguments are sent in the query.
    expect(kit.paths).toEqual(['/api/v1/user/user/share_info?peer_id=20031&share_source=personal']);
    expect(kit.events).toEqual([new PersonalHomeShareEvent('q')]);
    // Target 1 appears below as scene 1 in the share and as the route `moments` in the click
    // record.
    await logic.tap(1);
    expect(closes()).toBe(1);
    expect(kit.wechat.shares).toEqual([
      { kind: 'image', scene: 1, title: 'T', description: 'C', image: PNG },
    ]);
    expect(kit.clicks).toEqual([
      { eid: 'profile_share_route_click', info: { peer_id: '20031', route: 'moments' } },
    ]);
  });

  // The peer id is a number here, while the other tests pass text. The type `video` has no case of
  // its own and falls back to `webpage`.
  it('shares an unknown type as a link with the compressed icon, and no event for another source', async () => {
    const kit = shareKit();
    const { logic } = open(
      kit,
      { peer_id: 5, share_source: 'other' },
      kit.sheetDeps([answer('video', { link_icon: 'http://127.0.0.1/i.png' })]),
    );
    await settle();
    await logic.tap(0);
    expect(kit.events).toEqual([]);
    expect(kit.wechat.shares).toEqual([
      expect.objectContaining({ kind: 'webpage', scene: 0, thumbnail: new Uint8Array([9]) }),
    ]);
  });

  it('a tap before the content arrived, or after its request failed, asks again and shares nothing', async () => {
    const kit = shareKit();
    const { logic, closes } = open(kit, { peer_id: '1' }, kit.sheetDeps([new Result(500, '失败')]));
    await settle();
    await logic.tap(0);
    await settle();
    // One request came from opening the sheet and the second from the tap.
    expect(kit.paths).toHaveLength(2);
    expect(kit.wechat.shares).toEqual([]);
    // The sheet stays open, so the user can tap again.
    expect(closes()).toBe(0);
    expect(kit.loadings).toBe(0);
  });

  it('a capture without bytes shares nothing and says so', async () => {
    const kit = shareKit();
    // Only the capture is replaced; the content itself arrives normally, so the failure comes from
    // the missing picture alone.
    const deps = kit.sheetDeps([answer('image')], { capturePng: async () => undefined });
    const { logic } = open(kit, { peer_id: '1' }, deps);
    await settle();
    await logic.tap(0);
    expect(kit.wechat.shares).toEqual([]);
    expect(kit.toasts).toEqual(['分享失败']);
    expect(kit.loadings).toBe(0);
  });

  it('an answer after the sheet closed is ignored', async () => {
    const kit = shareKit();
    // The source is `personal`, which would fire the QR event if the answer were handled, so an
    // empty event list proves that it was dropped.
    const { logic } = open(kit, { share_source: 'personal' }, kit.sheetDeps([answer('text')]));
    // Closed before anything is awaited, so the answer can only arrive afterwards.
    logic.close();
    await settle();
    expect(kit.events).toEqual([]);
    expect(logic.state.model).toBeUndefined();
  });
});
