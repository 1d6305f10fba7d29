import { defineModel, text, type JsonObject, type ModelType } from '../../model';

const masked = '***';

/**
 * Temporary object-storage credentials for the log upload. They live in memory
 * only; the writer keeps every field for the uploader, but the text and
 * JSON.stringify forms (what a log line prints) hide the three credentials.
 */
export const LogUploadConfigData = defineModel(
  'LogUploadConfigData',
  {
    access_key_id: text(),
    access_key_secret: text(),
    expiration: text(),
    security_token: text(),
    oss_endpoint: text(),
    bucket_name: text(),
    /** The store's region id, where the server gives one (a loopback endpoint names none). */
    region: text(),
  },
  {
    toJSON(): JsonObject {
      // An empty credential stays empty, so a log still tells "not fetched" apart.
      const hide = (v: string): string => (v === '' ? '' : masked);
      return {
        access_key_id: hide(this.accessKeyId),
        access_key_secret: hide(this.accessKeySecret),
        expiration: this.expiration,
        security_token: hide(this.securityToken),
        oss_endpoint: this.ossEndpoint,
        bucket_name: this.bucketName,
        region: this.region,
      };
    },
    toString(): string {
      return JSON.stringify(this.toJSON());
    },
  },
);
export type LogUploadConfigData = ModelType<typeof LogUploadConfigData>;
