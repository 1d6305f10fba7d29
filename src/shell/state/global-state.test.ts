import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResp } from '../../core/api/base-resp';
import { TabConfigData } from '../../models/payload/config/tab-config-data';
import { GlobalState } from './global-state';

const answer = (code: number, fields: Partial<TabConfigData>) => async () =>
  [new BaseResp(code, code === 0 ? '' : 'failed'), TabConfigData.create(fields)] as const;

function resetState(): void {
  GlobalState.defaultTab = '';
  GlobalState.packageTabTitle = '套餐';
  GlobalState.packageTabShowTabs = ['package', 'course'];
  GlobalState.timeOffset = 0;
}

const snapshot = () => ({
  defaultTab: GlobalState.defaultTab,
  title: GlobalState.packageTabTitle,
  tabs: GlobalState.packageTabShowTabs,
});

describe('GlobalState.updateTabConfig', () => {
  beforeEach(() => {
    resetState();
    GlobalState.defaultTab = 'chat';
  });

  it.each<[string, Partial<TabConfigData>, ReturnType<typeof snapshot>]>([
    [
      'applies a full configuration',
      { defaultTab: 'mine', packageTabTitle: '服务', packageTabShowTabs: ['course'] },
      { defaultTab: 'mine', title: '服务', tabs: ['course'] },
    ],
    [
      'keeps the title and tabs when they come empty, but takes an empty default tab',
      { defaultTab: '', packageTabTitle: '', packageTabShowTabs: [] },
      { defaultTab: '', title: '套餐', tabs: ['package', 'course'] },
    ],
  ])('%s', async (_, fields, expected) => {
    await GlobalState.updateTabConfig(answer(0, fields));
    expect(snapshot()).toEqual(expected);
  });

  it.each<[string, () => Promise<never> | ReturnType<ReturnType<typeof answer>>]>([
    ['a failed status', answer(-1002, { defaultTab: 'mine', packageTabTitle: 'x' })],
    ['a fetch that throws', () => Promise.reject(new Error('boom'))],
  ])('keeps every value on %s', async (_, fetch) => {
    await expect(GlobalState.updateTabConfig(fetch)).resolves.toBeUndefined();
    expect(snapshot()).toEqual({ defaultTab: 'chat', title: '套餐', tabs: ['package', 'course'] });
  });
});

describe('GlobalState corrected time', () => {
  beforeEach(() => {
    resetState();
    vi.useFakeTimers();
  });
  afterEach(() => vi.useRealTimers());

  it('is the device clock until the first server time', () => {
    vi.setSystemTime(1_699_999_990_000);
    expect(GlobalState.correctedTimestamp).toBe(1_699_999_990_000);
  });

  it('runs ahead of the device clock by the server offset', () => {
    vi.setSystemTime(1_699_999_990_000);
    GlobalState.updateTimeOffset(1_700_000_000_000);
    expect(GlobalState.timeOffset).toBe(10_000);
    expect(GlobalState.correctedTimestamp).toBe(1_700_000_000_000);
    vi.advanceTimersByTime(5_000);
    expect(GlobalState.correctedTimestamp).toBe(1_700_000_005_000);
  });

  it('takes a server clock behind the device as a negative offset', () => {
    vi.setSystemTime(1_700_000_000_000);
    GlobalState.updateTimeOffset(1_699_999_997_000);
    expect(GlobalState.timeOffset).toBe(-3_000);
    expect(GlobalState.correctedTimestamp).toBe(1_699_999_997_000);
  });
});
