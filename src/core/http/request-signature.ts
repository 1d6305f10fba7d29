import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

// One encoder for the process: the library's own helper makes and copies one per call.
const utf8 = new TextEncoder();

/**
 * The request signature: MD5 (lower-case hex) of the UTF-8 bytes of the query
 * string as it stands before the signature is put in (without "?"), followed
 * directly by the secret suffix shared with the server. Path, host and body
 * take no part.
 */
export function signQuery(query: string, secret: string): string {
  return bytesToHex(md5(utf8.encode(query + secret)));
}
