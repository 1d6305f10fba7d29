import { describe, expect, it } from 'vitest';
import type { Pair } from '../../core/api/api-request';
import type { FilterDataHolder } from '../../core/home';
import { BaseResp } from '../../core/api/base-resp';
import { BannersData } from '../../models/payload/home/banners-data';
import { HomeFilterConditionData } from '../../models/payload/home/home-filter-condition-data';
import { HomeFirstRequests } from './home-first-requests';
import type { CHomeDeps } from './home-deps';

const holder: FilterDataHolder = { filterData: HomeFilterConditionData.defaultValue };

/** An api that counts its calls and answers each with a fresh value. */
function countingApi(tag: string) {
  const calls: string[] = [];
  return {
    calls,
    api: {
      filterConditionRequest: async () => {
        calls.push(`${tag} filter`);
        return HomeFilterConditionData.defaultValue;
      },
      getBanners: async (): Promise<Pair<BannersData>> => {
        calls.push(`${tag} banners`);
        return [new BaseResp(0, ''), BannersData.defaultValue];
      },
    },
  };
}

const homeDeps = (api: ReturnType<typeof countingApi>['api']) => ({ api }) as unknown as CHomeDeps;

describe('the home first requests', () => {
  it('are sent once and each answered once; later questions go to the server', async () => {
    const early = countingApi('early');
    const home = countingApi('home');
    const first = new HomeFirstRequests(early.api, holder);
    first.send();
    first.send();
    expect(early.calls).toEqual(['early filter', 'early banners']);

    const { api } = first.homeDeps(homeDeps(home.api));
    await api.filterConditionRequest(holder);
    await api.getBanners();
    expect(home.calls).toEqual([]);
    await api.filterConditionRequest(holder);
    await api.getBanners();
    expect(home.calls).toEqual(['home filter', 'home banners']);
    expect(early.calls).toHaveLength(2);
  });

  it('go to the server when nothing was sent, or for another filter holder', async () => {
    const home = countingApi('home');
    const unsent = new HomeFirstRequests(countingApi('early').api, holder);
    const { api } = unsent.homeDeps(homeDeps(home.api));
    await api.getBanners();
    expect(home.calls).toEqual(['home banners']);

    const sent = new HomeFirstRequests(countingApi('early').api, holder);
    sent.send();
    const other: FilterDataHolder = { filterData: HomeFilterConditionData.defaultValue };
    await sent.homeDeps(homeDeps(home.api)).api.filterConditionRequest(other);
    expect(home.calls).toEqual(['home banners', 'home filter']);
  });

  it('a failed early request fails only the question that takes it', async () => {
    const failing = {
      filterConditionRequest: () => Promise.reject(new Error('offline')),
      getBanners: () => Promise.reject(new Error('offline')),
    };
    const first = new HomeFirstRequests(failing, holder);
    first.send();
    await Promise.resolve();
    const { api } = first.homeDeps(homeDeps(countingApi('home').api));
    await expect(api.getBanners()).rejects.toThrow('offline');
  });
});
