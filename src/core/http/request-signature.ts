import { md5Hex } from './md5-hex';

/**
 * The request signature: MD5 (lower-case hex) of the UTF-8 bytes of the query
 * string as it stands before the signature is put in (without "?"), followed
 * directly by the secret suffix shared with the server. Path, host and body
 * take no part.
 */
export function signQuery(query: string, secret: string): string {
  return md5Hex(query, secret);
}
