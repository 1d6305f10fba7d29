// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '../../core/log/log-capture';
import { mountRoot, type TestRoot } from '../../framework/render-test-kit';
import { ProductListItem } from '../../models/question/product-list-item';
import {
  didChangeAppLifecycleState,
  FREE_5_MINUTE_TEXT,
  QaaPayBottomBar,
  type QaaPayButtonDeps,
} from './qaa-pay-bottom-button-widget';

/**
 * The id matters for the badge, which depends on finding 'voice_service' inside it; the subtitle
 * is non-empty by default, so hasVoiceTips alone decides whether it is drawn.
 */
const product = (id: string, subTitle = '副标题') =>
  ProductListItem.fromJson({ product_id: id, title: `t-${id}`, sub_title: subTitle });

let mounted: TestRoot;
beforeEach(() => {
  captureLog();
  mounted = mountRoot();
});
afterEach(() => mounted.unmount());

/**
 * All the fakes append to one array, so a test can check the order across closing, waiting,
 * navigating and recording the tap. chatOpen picks the branch jumpDetailPage takes.
 */
function fakeDeps(chatOpen: boolean) {
  const calls: string[] = [];
  const deps: QaaPayButtonDeps = {
    close: () => void calls.push('close'),
    chat: {
      isChatDetailPageShow: () => chatOpen,
      gotoChatDetailPageAndClear: (id) => void calls.push(`clear:${id}`),
      gotoChatDetailPage: (id) => void calls.push(`push:${id}`),
    },
    click: (info) => void calls.push(`click:${info.peer_id}:${info.title}`),
    // Resolves without a timer, so the tap test does not sit through CLOSE_WAIT_MS.
    wait: async () => void calls.push('wait'),
  };
  return { deps, calls };
}

const buttons = () => [...mounted.host.querySelectorAll('[data-testid="qaa-pay-button"]')];

function render(products: ProductListItem[], hasVoiceTips: boolean, chatOpen = false) {
  const kit = fakeDeps(chatOpen);
  mounted.render(
    <QaaPayBottomBar
      products={products}
      counselorUid={20031}
      hasVoiceTips={hasVoiceTips}
      viewerIsCounselor={false}
      deps={kit.deps}
    />,
  );
  return kit;
}

describe('QaaPayBottomBar', () => {
  // With 0 or 3 products the bar's own element is still rendered; just the buttons are absent.
  it.each([
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 0],
  ])('%i products give %i buttons', (n, shown) => {
    render(
      Array.from({ length: n }, (_, i) => product(`p${i}`)),
      false,
    );
    expect(buttons()).toHaveLength(shown);
  });

  // Voice tips hide the subtitle even when the product earns no badge: the third row, tips on with
  // text_service, shows neither.
  it.each([
    [true, 'voice_service_20', true, false],
    [false, 'voice_service_20', false, true],
    [true, 'text_service', false, false],
  ])('voice tips %s, product %s: badge %s, subtitle %s', (tips, id, badge, sub) => {
    render([product(id)], tips);
    const text = buttons()[0]?.textContent ?? '';
    expect(text.includes(FREE_5_MINUTE_TEXT)).toBe(badge);
    expect(text.includes('副标题')).toBe(sub);
  });

  it.each([
    [true, 'clear:20031'],
    [false, 'push:20031'],
  ])(
    'a tap with a chat open (%s) closes the sheet, waits, then opens the chat',
    async (open, how) => {
      const { calls } = render([product('p')], false, open);
      // The click handler drops the promise of jumpDetailPage, so the test cannot await it
      // directly. The async act lets the steps after the awaited wait run before the array is
      // compared.
      await act(async () => (buttons()[0] as HTMLElement).click());
      expect(calls).toEqual(['close', 'wait', how, 'click:20031:t-p']);
    },
  );

  it('counsellors get no bar', () => {
    // Rendered directly because the render helper fixes viewerIsCounselor to false.
    mounted.render(
      <QaaPayBottomBar
        products={[product('p')]}
        counselorUid={1}
        hasVoiceTips={false}
        viewerIsCounselor
        deps={fakeDeps(false).deps}
      />,
    );
    expect(mounted.host.querySelector('[data-testid="qaa-pay-bar"]')).toBeNull();
  });
});

describe('didChangeAppLifecycleState', () => {
  it.each([
    ['paused', true, ['seek:0', 'pause']],
    ['paused', false, []],
    ['resumed', true, []],
  ] as const)('%s while playing %s', async (state, playing, expected) => {
    const calls: string[] = [];
    const player = {
      isPlaying: () => playing,
      seekTo: vi.fn(async (ms: number) => void calls.push(`seek:${ms}`)),
      pause: vi.fn(async () => void calls.push('pause')),
    };
    // Awaiting the call covers both player steps. The seek has to come before the pause, and a
    // player that is not playing is left where it stands.
    await didChangeAppLifecycleState(state, player);
    expect(calls).toEqual(expected);
  });
});
