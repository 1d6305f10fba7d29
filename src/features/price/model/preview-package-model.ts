import { PackageInfoModel } from '../../../models/finance/package-info-model';
import { defineModel, list, nested, text, type ModelType } from '../../../models/model';

/** The packages as the server prices them at a previewed base. */
export const PreviewPackageResponse = defineModel('PreviewPackageResponse', {
  unit_price: text(),
  rule: text(),
  packages: list(nested(PackageInfoModel)),
});
export type PreviewPackageResponse = ModelType<typeof PreviewPackageResponse>;
