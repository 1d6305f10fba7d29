import { defineModel, int, text, type ModelType } from '../model';

/** One service package row of the package lists; the prices are display texts. */
export const PackageInfoModel = defineModel('PackageInfoModel', {
  id: int(),
  uid: int(),
  package_id: text(),
  title: text(),
  duration: int(),
  original_price: text(),
  current_price: text(),
});
export type PackageInfoModel = ModelType<typeof PackageInfoModel>;
