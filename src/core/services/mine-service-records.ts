// Records of the mine services' answers that only these services read.

import { isRecord } from '../../framework/util/is-record';
import { defineModel, int, list, nested, text, type ModelType } from '../../models/model';
import { strictRecord } from '../../models/finance/strict-record';

/** The counsellor's service and work status, as the server sends them. */
export const ServiceStatusModel = strictRecord(
  defineModel('ServiceStatusModel', {
    /** 0 none, 1 serviceable, 2 serving. */
    service_status: int(),
    /** 0 none, 1 resting, 2 working. */
    work_status: int(),
    type: int(),
    /** The customer being served. */
    service_uid: int(),
  }),
  { service_status: 'number', work_status: 'number', type: 'number', service_uid: 'number' },
);
export type ServiceStatusModel = ModelType<typeof ServiceStatusModel>;

export const Tag = strictRecord(defineModel('Tag', { id: int(), name: text() }), {
  id: 'number',
  name: 'string',
});
export type Tag = ModelType<typeof Tag>;

export const Category = strictRecord(
  defineModel('Category', {
    category_name: text(),
    max_count: int(),
    min_count: int(),
    tags: list(nested(Tag)),
  }),
  { category_name: 'string', max_count: 'number', min_count: 'number', tags: 'list' },
);
export type Category = ModelType<typeof Category>;

/** The tag configuration of one category of specialty or style tags. */
export const TagConfigModel = strictRecord(
  defineModel('TagConfigModel', { category: nested(Category) }),
  { category: 'object' },
);
export type TagConfigModel = ModelType<typeof TagConfigModel>;

/** The addresses of the mine area's web pages. The FAQ address is under "FAQ", in capitals. */
export interface H5ConfigModel {
  readonly privacyAgreement: string;
  readonly userAgreement: string;
  readonly confidantServiceAgreement: string;
  readonly counselorServiceAgreement: string;
  readonly faq: string;
  readonly platformGreenPact: string;
  readonly appointmentCustomerServiceAgreement: string;
  readonly appointmentCounselorServiceAgreement: string;
}

const H5_KEYS: readonly (readonly [keyof H5ConfigModel, string])[] = [
  ['privacyAgreement', 'privacy_agreement'],
  ['userAgreement', 'user_agreement'],
  ['confidantServiceAgreement', 'confidant_service_agreement'],
  ['counselorServiceAgreement', 'counselor_service_agreement'],
  ['faq', 'FAQ'],
  ['platformGreenPact', 'platform_green_pact'],
  ['appointmentCustomerServiceAgreement', 'appointment_customer_service_agreement'],
  ['appointmentCounselorServiceAgreement', 'appointment_counselor_service_agreement'],
];

export const H5ConfigModel = {
  empty: Object.freeze(
    Object.fromEntries(H5_KEYS.map(([field]) => [field, ''])),
  ) as unknown as H5ConfigModel,

  /** A missing key is ""; a value that is not text fails the whole read. */
  fromJson(json: unknown): H5ConfigModel {
    if (!isRecord(json)) throw new Error('H5ConfigModel: expected object');
    const out: Record<string, string> = {};
    for (const [field, key] of H5_KEYS) {
      const raw = json[key];
      if (raw === undefined || raw === null) out[field] = '';
      else if (typeof raw === 'string') out[field] = raw;
      else throw new Error(`H5ConfigModel.${key}: expected string`);
    }
    return Object.freeze(out) as unknown as H5ConfigModel;
  },

  toJson(model: H5ConfigModel): Record<string, string> {
    return Object.fromEntries(H5_KEYS.map(([field, key]) => [key, model[field]]));
  },
};
