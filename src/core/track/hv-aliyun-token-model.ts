import { defineModel, text, type JsonObject, type ModelType } from '../../models/model';

const masked = '***';

/**
 * Temporary credentials of the log service. The writer keeps every field;
 * the text and JSON.stringify forms (what a log line prints) hide the three
 * credentials.
 */
export const HVAliyunTokenModel = defineModel(
  'HVAliyunTokenModel',
  {
    access_key_id: text(),
    access_key_secret: text(),
    security_token: text(),
    expiration: text(),
  },
  {
    toJSON(): JsonObject {
      const hide = (v: string): string => (v === '' ? '' : masked);
      return {
        access_key_id: hide(this.accessKeyId),
        access_key_secret: hide(this.accessKeySecret),
        security_token: hide(this.securityToken),
        expiration: this.expiration,
      };
    },
    toString(): string {
      return JSON.stringify(this.toJSON());
    },
  },
);
export type HVAliyunTokenModel = ModelType<typeof HVAliyunTokenModel>;
