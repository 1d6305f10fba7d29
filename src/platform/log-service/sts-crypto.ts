// The log service's signing plugin imports the whole of crypto-js, every cipher and hash in
// it, and the plugin is set up by a start-up step, so all of that was parsed and run before
// the first page. It signs with MD5, HMAC-SHA1 and Base64 only: the build hands it this
// object in place of the package's index (vite.config.ts, `stsCrypto`), on the hashes the
// app's request signature already loads, so the start-up carries one MD5, not two.
import { hmac } from '@noble/hashes/hmac.js';
import { md5, sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { bytesToBase64 } from '../files/base64';

/** The encoder token the plugin hands to `toString`. */
const Base64 = Object.freeze({ name: 'Base64' });

/** A digest as crypto-js gives it: hex by default, Base64 when asked. */
function digest(bytes: Uint8Array): { toString(encoder?: unknown): string } {
  return { toString: (encoder) => (encoder === Base64 ? bytesToBase64(bytes) : bytesToHex(bytes)) };
}

const CryptoJS = {
  /** `text` as UTF-8, as crypto-js reads a string. */
  MD5: (text: string) => digest(md5(utf8ToBytes(text))),
  HmacSHA1: (text: string, secret: string) =>
    digest(hmac(sha1, utf8ToBytes(secret), utf8ToBytes(text))),
  enc: { Base64 },
};

export default CryptoJS;
