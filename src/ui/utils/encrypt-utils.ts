// Encryption of a login field (phone number, SMS code), a wire format shared with the
// server: AES-256-CBC/PKCS#7 under the shared key and IV, then RSA PKCS#1 v1.5 of the AES
// result under the server's public key, in Base64.

import CryptoJS from 'crypto-js';
import forge from 'node-forge';
import { SdkConfig, type SdkConfigValues } from '../../core/config/sdk-config';

export type FieldCryptoConfig = Pick<
  SdkConfigValues,
  'fieldAesKey' | 'fieldAesIv' | 'fieldRsaPublicKey'
>;

/**
 * Builds the field encryption for `config`. Each call gives a new 88-character text, since the
 * RSA padding is random. A value over 47 UTF-8 bytes does not fit one 512-bit RSA block and
 * throws; callers only pass phone numbers and SMS codes.
 */
export function createEncryptUtils(config: FieldCryptoConfig): (text: string) => string {
  const key = CryptoJS.enc.Utf8.parse(config.fieldAesKey);
  const iv = CryptoJS.enc.Utf8.parse(config.fieldAesIv);
  let publicKey: forge.pki.rsa.PublicKey | undefined;

  return (text) => {
    const aes = CryptoJS.AES.encrypt(CryptoJS.enc.Utf8.parse(text), key, {
      iv,
      mode: CryptoJS.mode.CBC,
      padding: CryptoJS.pad.Pkcs7,
    });
    publicKey ??= forge.pki.publicKeyFromPem(config.fieldRsaPublicKey) as forge.pki.rsa.PublicKey;
    const bytes = CryptoJS.enc.Latin1.stringify(aes.ciphertext);
    return forge.util.encode64(publicKey.encrypt(bytes, 'RSAES-PKCS1-V1_5'));
  };
}

let appEncrypt: ((text: string) => string) | undefined;

/** Encrypts one login field under the app's settings. */
export function encryptUtils(text: string): string {
  appEncrypt ??= createEncryptUtils(SdkConfig);
  return appEncrypt(text);
}
