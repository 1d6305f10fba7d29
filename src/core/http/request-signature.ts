import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/**
 * The request signature: MD5 (lower-case hex) of the UTF-8 bytes of the query
 * string as sent, without "?" and without the sign pair, followed directly by
 * the secret suffix shared with the server. Path, host and body take no part.
 */
export function signQuery(query: string, secret: string): string {
  return bytesToHex(md5(utf8ToBytes(query + secret)));
}
