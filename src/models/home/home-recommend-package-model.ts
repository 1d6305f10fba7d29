import { PackageInfoModel } from '../finance/package-info-model';
import { defineModel, nested, type Model, type ModelType } from '../model';
import { optText, withRequiredKeys } from './listener-kinds';

const fields = defineModel('HomeRecommendPackageModel', {
  package_info: nested(PackageInfoModel),
  rec_token: optText(),
});
export type HomeRecommendPackageModel = ModelType<typeof fields>;

/** A recommended service package of the package lists; "package_info" must be there. */
export const HomeRecommendPackageModel: Model<HomeRecommendPackageModel> = withRequiredKeys(
  fields,
  { package_info: 'object' },
);
