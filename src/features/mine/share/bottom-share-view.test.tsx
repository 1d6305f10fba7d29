// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { mountRoot } from '../../../framework/render-test-kit';
import { BottomShareView } from './bottom-share-view';
import { ok, shareKit } from './share-test-kit';

/**
 * A zero timeout inside `act` lets pending promises finish and React apply the state they set
 * before the test goes on.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('profile share sheet view', () => {
  it('a tap on "朋友圈" closes the sheet and shares the text to Moments', async () => {
    const kit = shareKit();
    let closes = 0;
    const deps = kit.sheetDeps([ok({ share_type: 'text', content: '来聊聊' })]);
    const view = mountRoot(
      <BottomShareView shareInfo={{ peer_id: '20031' }} close={() => void closes++} deps={deps} />,
    );
    // The answer must have arrived before the tap. Without a model the tap would only ask again,
    // leaving `closes` at 0 and nothing shared.
    await settle();
    expect(view.host.textContent).toContain('您可以通过以下方式分享');
    const moments = [...view.host.querySelectorAll('button')].find(
      (b) => b.textContent === '朋友圈',
    )!;
    await act(async () => moments.click());
    await settle();
    expect(closes).toBe(1);
    // The second target passes scene 1, and a text share carries the content alone, without title
    // or address.
    expect(kit.wechat.shares).toEqual([{ kind: 'text', scene: 1, text: '来聊聊' }]);
    view.unmount();
  });
});
