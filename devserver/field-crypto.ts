// The stand-in's side of the login-field encryption: RSA with its private test key, then
// AES-256-CBC with the shared key and IV. Key and IV come from the same environment values
// and defaults as the app's settings. Node refuses PKCS#1 v1.5 private decryption (the
// Marvin timing attack), so the RSA step runs on the key's numbers; a test server may.

import { createDecipheriv, createPrivateKey } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { PKCS1_KEM, type PrivateKey } from 'micro-rsa-dsa-dh/rsa.js';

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
const numbersByPem = new Map<string, PrivateKey>();

function rsaNumbers(privateKeyPem: string): PrivateKey {
  let key = numbersByPem.get(privateKeyPem);
  if (!key) {
    const jwk = createPrivateKey(privateKeyPem).export({ format: 'jwk' });
    const number = (v: string | undefined) =>
      BigInt('0x' + Buffer.from(v ?? '', 'base64url').toString('hex'));
    key = { n: number(jwk.n), d: number(jwk.d) };
    numbersByPem.set(privateKeyPem, key);
  }
  return key;
}

/** Decrypts one field as the app's `encryptUtils` wrote it. */
export function decryptField(cipherText: string, keys?: FieldKeys): FieldDecryptResult {
  try {
    const k = keys ?? (defaultKeys ??= fieldKeysFromEnv());
    const aesBytes = PKCS1_KEM.decrypt(
      rsaNumbers(k.privateKeyPem),
      Buffer.from(cipherText, 'base64'),
    );
    const decipher = createDecipheriv(
      'aes-256-cbc',
      Buffer.from(k.aesKey, 'utf8'),
      Buffer.from(k.aesIv, 'utf8'),
    );
    const plain = Buffer.concat([decipher.update(aesBytes), decipher.final()]);
    return { ok: true, value: plain.toString('utf8') };
  } catch (e) {
    return { ok: false, error: e instanceof Error ? e.message : String(e) };
  }
}
