import { ShareType } from '../../enums';
import { defineModel, enumOf, text, type ModelType } from '../../model';

/** The content of an app share; `none` shares nothing. */
export const ShareInfoData = defineModel('ShareInfoData', {
  share_type: enumOf(ShareType),
  title: text(),
  content: text(),
  link_url: text(),
  // The picture an image share sends.
  qrcode_url: text(),
  link_icon: text(),
});
export type ShareInfoData = ModelType<typeof ShareInfoData>;
