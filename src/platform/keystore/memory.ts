import { AES_GCM_KEY_PARAMS, AesGcmKeystore, webCrypto } from './aes-gcm';

/**
 * A key store whose key lives in this object only (made on first use), for
 * tests: two instances cannot read each other's data.
 */
export class MemoryKeystore extends AesGcmKeystore {
  constructor() {
    super(async () => {
      const subtle = webCrypto();
      if (!subtle)
        return {
          ok: false,
          error: { code: 'unavailable', message: 'Web Crypto is not available' },
        };
      const key = await subtle.generateKey(AES_GCM_KEY_PARAMS, false, ['encrypt', 'decrypt']);
      return { ok: true, key };
    });
  }
}
