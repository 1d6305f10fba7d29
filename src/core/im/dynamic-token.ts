import { sha1 } from '@noble/hashes/legacy.js';
import { bytesToHex } from '@noble/hashes/utils.js';

/** How long a dynamic token holds, in seconds; part of what is signed. */
export const DYNAMIC_TOKEN_TTL = 600;

const utf8 = new TextEncoder();

function base64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/**
 * The IM dynamic token of `account` at `curTime` (ms since the epoch): the
 * Base64 of {"signature","curTime","ttl"} written without spaces, in that
 * order, where the signature is the lowercase hex SHA-1 of app key, account,
 * time and ttl.
 */
export function dynamicImToken(appKey: string, account: string, curTime: number): string {
  const signature = bytesToHex(
    sha1(utf8.encode(`${appKey}${account}${curTime}${DYNAMIC_TOKEN_TTL}`)),
  );
  return base64(utf8.encode(JSON.stringify({ signature, curTime, ttl: DYNAMIC_TOKEN_TTL })));
}
