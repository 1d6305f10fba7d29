import { SharePlatform } from '../enums';
import { enumOf, int, text } from '../model';
import { defineRequest, type RequestType } from './define-request';

/** Asks for the content of an app share; sent as query parameters. */
export const ShareInfoReq = defineRequest('ShareInfoReq', {
  // The app sends 0.
  peer_id: int(),
  share_platform: enumOf(SharePlatform),
  // The app sends "app".
  share_source: text(),
});
export type ShareInfoReq = RequestType<typeof ShareInfoReq>;
