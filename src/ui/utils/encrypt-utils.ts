// Encryption of a login field (phone number, SMS code), a wire format shared with the
// server: AES-256-CBC/PKCS#7 under the shared key and IV, then RSA PKCS#1 v1.5 of the AES
// result under the server's public key, in Base64.

import { SdkConfig, type SdkConfigValues } from '../../core/config/sdk-config';

export type FieldCryptoConfig = Pick<
  SdkConfigValues,
  'fieldAesKey' | 'fieldAesIv' | 'fieldRsaPublicKey'
>;

/** Shown when a field could not be encrypted, so the request was not sent. */
export const ENCRYPT_FAILED_TEXT = '加密失败，请稍后重试';

/**
 * Builds the field encryption for `config`. Each call gives a new 88-character text, since the
 * RSA padding is random. The ciphers load on the first call. The promise fails when they cannot
 * load (no Web Crypto, a chunk that did not arrive) and for a value over 47 UTF-8 bytes, which
 * does not fit one 512-bit RSA block; callers only pass phone numbers and SMS codes.
 */
export function createEncryptUtils(config: FieldCryptoConfig): (text: string) => Promise<string> {
  let cipher: Promise<(text: string) => Promise<string>> | undefined;

  return async (text) => {
    cipher ??= import('./field-cipher')
      .then((m) => m.createFieldCipher(config))
      .catch((e: unknown) => {
        // A chunk that failed to arrive may arrive next time.
        cipher = undefined;
        throw e;
      });
    return (await cipher)(text);
  };
}

let appEncrypt: ((text: string) => Promise<string>) | undefined;

/** Encrypts one login field under the app's settings. */
export function encryptUtils(text: string): Promise<string> {
  appEncrypt ??= createEncryptUtils(SdkConfig);
  return appEncrypt(text);
}
