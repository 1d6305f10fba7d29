import { defineModel, text, type ModelType } from '../model';

/** One service-quality figure of a counsellor. */
export const ServiceQuality = defineModel('ServiceQuality', {
  text: text(),
  unit: text(),
  description: text(),
});
export type ServiceQuality = ModelType<typeof ServiceQuality>;
