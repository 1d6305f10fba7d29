// The ciphers of the login-field encryption: AES-CBC through Web Crypto (its padding is
// PKCS#7), RSA PKCS#1 v1.5 on the key's numbers. Their code loads once the sign-in page has
// shown (see encrypt-utils), never with the first screen.

import { bytesToHex } from '@noble/hashes/utils.js';
import { PKCS1_KEM, type PublicKey } from 'micro-rsa-dsa-dh/rsa.js';
import type { SdkConfigValues } from '../../core/config/sdk-config';

/** The settings the login-field encryption reads. */
export type FieldCryptoConfig = Pick<
  SdkConfigValues,
  'fieldAesKey' | 'fieldAesIv' | 'fieldRsaPublicKey'
>;

const SEQUENCE = 0x30;
const INTEGER = 0x02;
const BIT_STRING = 0x03;
const OBJECT_IDENTIFIER = 0x06;
/** 1.2.840.113549.1.1.1, rsaEncryption. */
const RSA_ENCRYPTION = '2a864886f70d010101';

interface DerItem {
  readonly tag: number;
  /** First byte of the contents. */
  readonly start: number;
  /** One past the last byte of the contents. */
  readonly end: number;
}

function byteAt(der: Uint8Array, at: number): number {
  const b = der[at];
  if (b === undefined) throw new Error('RSA public key: truncated');
  return b;
}

function readDer(der: Uint8Array, at: number, tag: number): DerItem {
  const found = byteAt(der, at);
  if (found !== tag) throw new Error(`RSA public key: tag ${found} where ${tag} belongs`);
  let length = byteAt(der, at + 1);
  let start = at + 2;
  if (length & 0x80) {
    const count = length & 0x7f;
    if (count === 0 || count > 3) throw new Error('RSA public key: bad length');
    length = 0;
    for (let i = 0; i < count; i++) length = length * 256 + byteAt(der, start + i);
    start += count;
  }
  const end = start + length;
  if (end > der.length) throw new Error('RSA public key: truncated');
  return { tag, start, end };
}

function readInteger(der: Uint8Array, item: DerItem): bigint {
  if (item.end === item.start) throw new Error('RSA public key: empty number');
  return BigInt('0x' + bytesToHex(der.subarray(item.start, item.end)));
}

/** RSAPublicKey ::= SEQUENCE { modulus INTEGER, publicExponent INTEGER } at `at`. */
function readRsaPublicKey(der: Uint8Array, at: number): PublicKey {
  const outer = readDer(der, at, SEQUENCE);
  const n = readDer(der, outer.start, INTEGER);
  const e = readDer(der, n.end, INTEGER);
  return { n: readInteger(der, n), e: readInteger(der, e) };
}

/**
 * The numbers of a PEM public key: a SubjectPublicKeyInfo block, or the bare PKCS#1
 * RSAPublicKey that some servers hand out under the same header.
 */
export function rsaPublicKeyFromPem(pem: string): PublicKey {
  const body = pem.replace(/-----(BEGIN|END) (RSA )?PUBLIC KEY-----/g, '').replace(/\s+/g, '');
  const der = Uint8Array.from(atob(body), (c) => c.charCodeAt(0));
  const outer = readDer(der, 0, SEQUENCE);
  if (byteAt(der, outer.start) === INTEGER) return readRsaPublicKey(der, 0);

  const algorithm = readDer(der, outer.start, SEQUENCE);
  const oid = readDer(der, algorithm.start, OBJECT_IDENTIFIER);
  if (bytesToHex(der.subarray(oid.start, oid.end)) !== RSA_ENCRYPTION) {
    throw new Error('RSA public key: not an RSA key');
  }
  const bits = readDer(der, algorithm.end, BIT_STRING);
  if (byteAt(der, bits.start) !== 0) throw new Error('RSA public key: bad bit string');
  return readRsaPublicKey(der, bits.start + 1);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary);
}

/** The encryption of `config`; see `createEncryptUtils`. */
export function createFieldCipher(config: FieldCryptoConfig): (text: string) => Promise<string> {
  const utf8 = new TextEncoder();
  const publicKey = rsaPublicKeyFromPem(config.fieldRsaPublicKey);
  const iv = utf8.encode(config.fieldAesIv);
  let aesKey: Promise<CryptoKey> | undefined;

  return async (text) => {
    // Browsers give Web Crypto to secure pages only (https, localhost).
    const subtle = globalThis.crypto?.subtle;
    if (!subtle) throw new Error('Web Crypto is not available');
    aesKey ??= subtle.importKey('raw', utf8.encode(config.fieldAesKey), 'AES-CBC', false, [
      'encrypt',
    ]);
    const aes = await subtle.encrypt({ name: 'AES-CBC', iv }, await aesKey, utf8.encode(text));
    return toBase64(PKCS1_KEM.encrypt(publicKey, new Uint8Array(aes)));
  };
}
