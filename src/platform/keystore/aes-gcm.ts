import type { KeystorePlugin, KeystoreResult } from './definitions';
import { errorMessage } from '../../framework/util/error-text';
import { portFailure } from '../port-result';

// Layout of the sealed bytes: one version byte, the 12-byte nonce, then the
// AES-GCM ciphertext with its tag. The version leaves room for a key change.
const VERSION = 1;
const NONCE_LENGTH = 12;

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

export const AES_GCM_KEY_PARAMS: AesKeyGenParams = { name: 'AES-GCM', length: 256 };

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | undefined {
  try {
    const binary = atob(text);
    const bytes = new Uint8Array(binary.length);
    for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
    return bytes;
  } catch {
    return undefined;
  }
}

/** The Web Crypto of this runtime, or undefined (insecure origin, old runtime). */
export function webCrypto(): SubtleCrypto | undefined {
  return globalThis.crypto?.subtle;
}

/**
 * A key store over an AES-GCM key obtained by `loadKey`. The key is asked for
 * once; a failed load is asked for again on the next call.
 */
export class AesGcmKeystore implements KeystorePlugin {
  private key: Promise<KeystoreResult<{ key: CryptoKey }>> | undefined;

  constructor(private readonly loadKey: () => Promise<KeystoreResult<{ key: CryptoKey }>>) {}

  async encrypt(options: { text: string }): Promise<KeystoreResult<{ data: string }>> {
    const subtle = webCrypto();
    if (!subtle) return portFailure('unavailable', 'Web Crypto is not available');
    const loaded = await this.currentKey();
    if (!loaded.ok) return loaded;
    try {
      const nonce = globalThis.crypto.getRandomValues(new Uint8Array(NONCE_LENGTH));
      const sealed = new Uint8Array(
        await subtle.encrypt(
          { name: 'AES-GCM', iv: nonce },
          loaded.key,
          encoder.encode(options.text),
        ),
      );
      const out = new Uint8Array(1 + NONCE_LENGTH + sealed.length);
      out[0] = VERSION;
      out.set(nonce, 1);
      out.set(sealed, 1 + NONCE_LENGTH);
      return { ok: true, data: toBase64(out) };
    } catch (e) {
      return portFailure('failed', errorMessage(e));
    }
  }

  async decrypt(options: { data: string }): Promise<KeystoreResult<{ text: string }>> {
    const subtle = webCrypto();
    if (!subtle) return portFailure('unavailable', 'Web Crypto is not available');
    const bytes = fromBase64(options.data);
    if (!bytes || bytes.length < 1 + NONCE_LENGTH + 16 || bytes[0] !== VERSION) {
      return portFailure('invalid_data', 'not sealed by this key store');
    }
    const loaded = await this.currentKey();
    if (!loaded.ok) return loaded;
    let plain: ArrayBuffer;
    try {
      plain = await subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.subarray(1, 1 + NONCE_LENGTH) },
        loaded.key,
        bytes.subarray(1 + NONCE_LENGTH),
      );
    } catch {
      // GCM authentication failed: another key, or altered data.
      return portFailure('invalid_data', 'the data does not open with this key');
    }
    try {
      return { ok: true, text: decoder.decode(plain) };
    } catch (e) {
      return portFailure('invalid_data', errorMessage(e));
    }
  }

  private currentKey(): Promise<KeystoreResult<{ key: CryptoKey }>> {
    if (!this.key) {
      const pending = this.loadKey().catch((e: unknown) => portFailure('failed', errorMessage(e)));
      this.key = pending;
      void pending.then((result) => {
        if (!result.ok && this.key === pending) this.key = undefined;
      });
    }
    return this.key;
  }
}
