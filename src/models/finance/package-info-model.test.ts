import { describe, expect, it } from 'vitest';
import { ModelReadError } from '../model';
import { PackageInfoModel } from './package-info-model';

const full = { title: '60分钟倾诉套餐', duration: 60, price: 12800 };

describe('PackageInfoModel', () => {
  it('reads the optional keys as nothing when absent', () => {
    const read = PackageInfoModel.fromJson(full);
    expect(read).toMatchObject({ ...full, expired: null, discount: null, packageType: null });
    expect(read.per20MinutePriceStr).toBe('');
  });

  it.each([
    ['title', { ...full, title: undefined }],
    ['duration', { ...full, duration: '60' }],
    ['price', { ...full, price: null }],
  ])('fails without a proper %s', (_key, json) => {
    expect(() => PackageInfoModel.fromJson(json)).toThrow(ModelReadError);
  });
});
