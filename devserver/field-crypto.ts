// The stand-in's side of the login-field encryption: RSA with its private test key, then
// AES-256-CBC with the shared key and IV. Key and IV come from the same environment values
// and defaults as the app's settings.

import { createDecipheriv } from 'node:crypto';
import { readFileSync } from 'node:fs';
import forge from 'node-forge';

export interface FieldKeys {
  readonly aesKey: string;
  readonly aesIv: string;
  readonly privateKeyPem: string;
}

export type FieldDecryptResult =
  { readonly ok: true; readonly value: string } | { readonly ok: false; readonly error: string };

const PRIVATE_KEY_FILE = new URL('./keys/field-rsa-private.pem', import.meta.url);

function setting(env: NodeJS.ProcessEnv, key: string, fallback: string): string {
  const v = env[key]?.trim();
  return v ? v : fallback;
}

export function fieldKeysFromEnv(env: NodeJS.ProcessEnv = process.env): FieldKeys {
  return {
    aesKey: setting(env, 'VITE_FIELD_AES_KEY', 'standin-field-aes-key-32-chars!!'),
    aesIv: setting(env, 'VITE_FIELD_AES_IV', 'standin-iv-16ch!'),
    privateKeyPem: readFileSync(PRIVATE_KEY_FILE, 'utf8'),
  };
}

let defaultKeys: FieldKeys | undefined;

/** Decrypts one field as the app's `encryptUtils` wrote it. */
export function decryptField(cipherText: string, keys?: FieldKeys): FieldDecryptResult {
  try {
    const k = keys ?? (defaultKeys ??= fieldKeysFromEnv());
    const privateKey = forge.pki.privateKeyFromPem(k.privateKeyPem) as forge.pki.rsa.PrivateKey;
    const aesBytes = privateKey.decrypt(forge.util.decode64(cipherText), 'RSAES-PKCS1-V1_5');
    const decipher = createDecipheriv(
      'aes-256-cbc',
      Buffer.from(k.aesKey, 'utf8'),
      Buffer.from(k.aesIv, 'utf8'),
    );
    const plain = Buffer.concat([
      decipher.update(Buffer.from(aesBytes, 'binary')),
      decipher.final(),
    ]);
    return { ok: true, value: plain.toString('utf8') };
  } catch (e) {
    return { ok: false, error: e instanceof Error ? e.message : String(e) };
  }
}
