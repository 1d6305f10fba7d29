// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '../../../core/log/log-capture';
import { mountRoot, type TestRoot } from '../../../framework/render-test-kit';
import { FilterConditionSelectModel } from '../../../models/home/filter-condition-select-model';
import { ListenerInfo } from '../../../models/home/listener-info';
import { MemoryAudio } from '../../../platform/audio/memory';
import type { TrackInfo } from '../../../core/track/tracker';
import type { HomeTracker } from '../home-deps';
import { listenerJson, quietCircleAudio } from '../home-test-kit';
import { HomeListItemWidget } from './home-list-item-widget';

let mounted: TestRoot;
let opened: string[];
let clicks: TrackInfo[];

const tracker: HomeTracker = {
  click: (_eid, info = {}) => void clicks.push(info),
  visit: () => {},
  diagnostic: () => {},
};
const actions = {
  openChat: (uid: number) => void opened.push(`chat:${uid}`),
  openPersonalPage: (uid: number) => void opened.push(`personal:${uid}`),
  openAllComments: (uid: number) => void opened.push(`comments:${uid}`),
};
const homeLogic = {
  state: {
    selectModel: new FilterConditionSelectModel({ sortConditionId: 'price_asc' }),
  },
};

beforeEach(() => {
  captureLog();
  opened = [];
  clicks = [];
  quietCircleAudio(new MemoryAudio({ defaultClip: { duration: 5000 } }));
  mounted = mountRoot();
});
afterEach(() => mounted.unmount());

function show(extra: Record<string, unknown> = {}, { isFirst = false, source = 'homepage' } = {}) {
  const info = ListenerInfo.fromJson(listenerJson(20101, extra));
  mounted.render(
    <HomeListItemWidget
      listenerInfo={info}
      isFirst={isFirst}
      source={source}
      homeLogic={source === 'homepage' ? homeLogic : null}
      actions={actions}
      tracker={tracker}
    />,
  );
}

const q = (id: string) => mounted.host.querySelector(`[data-testid="${id}"]`);
const text = () => mounted.host.textContent ?? '';
const special = (info: Record<string, unknown>) => ({
  cost: { current_price: '¥69', original_price: '¥69', special_price_info: info },
});

describe('the pieces follow the record', () => {
  it.each<[string, Record<string, unknown>, (t: string) => void]>([
    [
      'equal prices show only the current one',
      { cost: { current_price: '¥69', original_price: '¥69' } },
      () => {
        expect(q('current-price')?.textContent).toBe('¥69');
        expect(q('original-price')).toBeNull();
      },
    ],
    [
      'no cost hides the prices',
      { cost: null },
      () => {
        expect(q('current-price')).toBeNull();
        expect(q('special-price-bg')).toBeNull();
      },
    ],
    [
      'a special price without texts: decoration, no line',
      special({ has_special_price: true }),
      () => {
        expect(q('special-price-bg')).not.toBeNull();
        expect(q('special-price-line')).toBeNull();
      },
    ],
    [
      'the purchase text wins over the labels',
      special({
        has_special_price: true,
        special_price_text: '特惠¥39',
        purchase_special_text: '已享特惠价',
      }),
      (t) => {
        expect(t).toContain('已享特惠价');
        expect(t).not.toContain('特惠¥39');
      },
    ],
    [
      'labels without the decoration',
      special({ special_price_text: '特惠¥39', special_price_expire_text: '今日24点结束' }),
      () => {
        expect(q('special-price-line')?.textContent).toBe('特惠¥39今日24点结束');
        expect(q('special-price-bg')).toBeNull();
      },
    ],
    [
      'marital type 4 shows the aptitude alone',
      { user_profile: { ...listenerJson(20101).user_profile, marital_type: 4 } },
      (t) => {
        expect(t).toContain('国家二级心理咨询师');
        expect(mounted.host.querySelector('[role="separator"]')).toBeNull();
      },
    ],
    [
      'a zero review count hides the box',
      { review_info: { review_count: 0, content: '很好' } },
      () => {
        expect(q('review-box')).toBeNull();
      },
    ],
    [
      'twelve reviews',
      { review_info: { review_count: 12, content: '很耐心' } },
      () => {
        expect(q('review-box')?.textContent).toBe(' (共计12条) “很耐心”');
      },
    ],
    [
      'a status tag without text is not shown',
      { status_tag: { text: '', text_color: '#FFFFFF', bg_color: '#3CA23E' } },
      () => {
        expect(q('status-tag')).toBeNull();
      },
    ],
    [
      'a colour that is not #RRGGBB gives no fill',
      { status_tag: { text: '在线', text_color: 'red', bg_color: '#3CA23E' } },
      () => {
        const tag = q('status-tag') as HTMLElement;
        expect(tag.style.color).toBe('');
        expect(tag.style.background).toContain('rgb');
      },
    ],
    [
      'a relative voice address offers no chip',
      { audio_info: { audio_url: 'intro/a.aac', audio_duration: 3 } },
      () => {
        expect(q('circle-audio-player')).toBeNull();
      },
    ],
  ])('%s', (_name, extra, check) => {
    show(extra);
    check(text());
  });

  it('only the home feed’s first card joins the filter bar', () => {
    show({}, { isFirst: true });
    const home = q('home-list-item')!.className;
    show({}, { isFirst: true, source: '情感' });
    expect(q('home-list-item')!.className).not.toBe(home);
  });
});

describe('the avatar', () => {
  it('is a background over the grey box, no picture element; none leaves the box alone', () => {
    show();
    const box = q('card-avatar') as HTMLElement;
    expect(box.querySelector('img')).toBeNull();
    const picture = box.firstElementChild as HTMLElement;
    expect(picture.style.backgroundImage).toContain('https://img.example.cn/a/20101.png');

    show({ user_profile: { ...listenerJson(20101).user_profile, avatar: '' } });
    expect((q('card-avatar') as HTMLElement).childElementCount).toBe(0);
  });
});

describe('taps', () => {
  it('card, avatar and reviews open their pages with their records', () => {
    show({ review_info: { review_count: 3, content: '好' } });
    act(() => (q('home-list-item') as HTMLElement).click());
    act(() => (q('card-avatar') as HTMLElement).click());
    act(() => (q('review-box') as HTMLElement).click());
    expect(opened).toEqual(['chat:20101', 'personal:20101', 'comments:20101']);
    expect(clicks.map((c) => c.area)).toEqual(['msg', 'photo', 'commen']);
    expect(clicks[0]).toEqual({
      peer_id: 20101,
      area: 'msg',
      source: 'homepage',
      token: 'rec_20101',
      category_condition_id: 'price_asc',
      select_filters: [],
    });
  });

  it('the voice chip plays in place; a list page card carries no filter choice', () => {
    show({}, { source: '情感' });
    act(() => (q('circle-audio-player') as HTMLElement).click());
    expect(opened).toEqual([]);
    act(() => (q('home-list-item') as HTMLElement).click());
    expect(clicks.at(-1)).toEqual({
      peer_id: 20101,
      area: 'msg',
      source: '情感',
      token: 'rec_20101',
    });
  });
});
