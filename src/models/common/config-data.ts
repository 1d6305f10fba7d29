/*
 * Two flat records made only of text fields and read and written through the shared model helper;
 * neither adds computed properties.
 */
import { defineModel, text, type ModelType } from '../model';

/** Addresses of the in-app web pages (agreements and help). */
export const H5ConfigData = defineModel('H5ConfigData', {
  privacy_agreement: text(),
  user_agreement: text(),
  confidant_service_agreement: text(),
  counselor_service_agreement: text(),
  faq: text(),
  platform_green_pact: text(),
  appointment_customer_service_agreement: text(),
  appointment_counselor_service_agreement: text(),
  virtual_coin_charge_agreement: text(),
});
/**
 * Shares its name with the constant: the constant reads and writes records, while this type
 * describes the value it produces.
 */
export type H5ConfigData = ModelType<typeof H5ConfigData>;

/** Server settings of general use. */
export const CommonConfigData = defineModel('CommonConfigData', {
  wechat_official_account_name: text(),
  wechat_official_accounts_title: text(),
  wechat_official_accounts_content: text(),
  oaid_cert_perm: text(),
});
export type CommonConfigData = ModelType<typeof CommonConfigData>;
