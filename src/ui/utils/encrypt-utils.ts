// Encryption of a login field (phone number, SMS code), a wire format shared with the
// server: AES-256-CBC/PKCS#7 under the shared key and IV, then RSA PKCS#1 v1.5 of the AES
// result under the server's public key, in Base64.

import { SdkConfig } from '../../core/config/sdk-config';
import { loadOnce } from '../../framework/util/load-once';
import type { FieldCryptoConfig } from './field-cipher';

/** Shown when a field could not be encrypted, so the request was not sent. */
export const ENCRYPT_FAILED_TEXT = '加密失败，请稍后重试';

type FieldCipherModule = typeof import('./field-cipher');

/**
 * The ciphers' code, fetched once; a fetch that failed is tried again on the next ask. The
 * login page's first frame does not need them: the page asks for them once it has shown, so a
 * first code request without a network meets the request layer's answer, not a chunk that
 * cannot load.
 */
export const loadFieldCipher: () => Promise<FieldCipherModule> = loadOnce(
  () => import('./field-cipher'),
);

/**
 * Builds the field encryption for `config`. Each call gives a new 88-character text, since the
 * RSA padding is random. The promise fails when the ciphers' code cannot load, without Web
 * Crypto, for an unreadable public key and for a value over 47 UTF-8 bytes, which does not fit
 * one 512-bit RSA block; callers only pass phone numbers and SMS codes.
 */
export function createEncryptUtils(config: FieldCryptoConfig): (text: string) => Promise<string> {
  let cipher: ((text: string) => Promise<string>) | undefined;

  return async (text) => {
    cipher ??= (await loadFieldCipher()).createFieldCipher(config);
    return cipher(text);
  };
}

let appEncrypt: ((text: string) => Promise<string>) | undefined;

/** Encrypts one login field under the app's settings. */
export function encryptUtils(text: string): Promise<string> {
  appEncrypt ??= createEncryptUtils(SdkConfig);
  return appEncrypt(text);
}
