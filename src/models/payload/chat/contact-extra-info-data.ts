import { ContactExtraInfo } from '../../im/contact-extra-info';
import { defineModel, list, nested, type ModelType } from '../../model';

/** The server's information about conversation partners, one entry per known partner. */
export const ContactExtraInfoData = defineModel('ContactExtraInfoData', {
  infos: list(nested(ContactExtraInfo)),
});
export type ContactExtraInfoData = ModelType<typeof ContactExtraInfoData>;
