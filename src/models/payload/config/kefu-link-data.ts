import { defineModel, text, type ModelType } from '../../model';

/** The WeChat customer-service chat. */
export const KefuLinkData = defineModel('KefuLinkData', {
  corp_id: text(),
  kefu_url: text(),
});
export type KefuLinkData = ModelType<typeof KefuLinkData>;
