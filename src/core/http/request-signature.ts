import MD5 from 'crypto-js/md5';

/**
 * The request signature: MD5 (lower-case hex) of the UTF-8 bytes of the query
 * string as sent, without "?" and without the sign pair, followed directly by
 * the secret suffix shared with the server. Path, host and body take no part.
 */
export function signQuery(query: string, secret: string): string {
  return MD5(query + secret).toString();
}
