// @vitest-environment jsdom
import { act } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { mountRoot, type TestRoot } from '../../../framework/render-test-kit';
import { PriceConditionSelectInfo } from '../../../models/recommend/price-condition';

const info = PriceConditionSelectInfo.create({
  name: '价格区间',
  minValue: 0,
  maxValue: 50000,
  defaultMinValue: 0,
  defaultMaxValue: 50000,
});

let root: TestRoot | undefined;
afterEach(() => {
  root?.unmount();
  root = undefined;
  vi.doUnmock('antd-mobile/es/components/slider');
  vi.resetModules();
});

/** A fresh copy of the module, so its slider code is fetched anew. */
async function show() {
  const { PriceSliderContent } = await import('./price-slider-content');
  root = mountRoot(
    <PriceSliderContent selectInfo={info} minValue={0} maxValue={50000} onChanged={() => {}} />,
  );
  return PriceSliderContent;
}

const slider = () => root?.host.querySelector('.adm-slider');
const bareTrack = () =>
  root?.host.querySelector('[data-testid="price-slider"] [class*="flatTrack"]');
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/** Until the slider shows (its code comes through a dynamic import), or 10 s on a loaded machine. */
async function sliderShown() {
  for (let i = 0; i < 500 && !slider(); i++) await settle();
  return slider();
}

// Fetching the slider's code anew can take seconds while the whole suite runs.
const FETCH_ROOM_MS = 25_000;

it(
  'shows the bare track until the slider’s code is in, then the slider',
  async () => {
    await show();
    expect(slider()).toBeFalsy();
    expect(bareTrack()).toBeTruthy();
    expect(await sliderShown()).toBeTruthy();
    expect(bareTrack()).toBeFalsy();
    expect(root?.host.textContent).toContain('￥0-￥500');
  },
  FETCH_ROOM_MS,
);

it(
  'keeps the bare track when the code cannot be fetched, and tries again in the next panel',
  async () => {
    vi.doMock('antd-mobile/es/components/slider', () => {
      throw new Error('offline');
    });
    // React reports the error the boundary caught.
    const reported = vi.spyOn(console, 'error').mockImplementation(() => {});
    const PriceSliderContent = await show();
    for (let i = 0; i < 100 && reported.mock.calls.length === 0; i++) await settle();
    reported.mockRestore();
    expect(slider()).toBeFalsy();
    expect(bareTrack()).toBeTruthy();
    expect(root?.host.textContent).toContain('￥0-￥500');

    vi.doUnmock('antd-mobile/es/components/slider');
    root?.unmount();
    root = mountRoot(
      <PriceSliderContent selectInfo={info} minValue={0} maxValue={50000} onChanged={() => {}} />,
    );
    expect(await sliderShown()).toBeTruthy();
  },
  FETCH_ROOM_MS,
);
