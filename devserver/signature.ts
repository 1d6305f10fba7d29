import { createHash } from 'node:crypto';

const DEFAULT_SIGN_SECRET = 'standin-sign-1';

/** The app's signing suffix: the same setting the app builds with (VITE_SIGN_SECRET). */
export function signSecret(env: NodeJS.ProcessEnv = process.env): string {
  const value = env.VITE_SIGN_SECRET?.trim();
  return value ? value : DEFAULT_SIGN_SECRET;
}

/** MD5 (lower-case hex) of the query string as sent, without the sign pair, plus the secret. */
export function signatureOf(unsignedQuery: string, secret: string): string {
  return createHash('md5')
    .update(unsignedQuery + secret, 'utf8')
    .digest('hex');
}

/**
 * Splits the raw query string into the text that was signed (every pair but
 * "sign", in its order and encoding as sent) and the sign values.
 */
export function splitSignature(rawQuery: string): { unsigned: string; signs: string[] } {
  const kept: string[] = [];
  const signs: string[] = [];
  for (const pair of rawQuery === '' ? [] : rawQuery.split('&')) {
    if (pair === 'sign' || pair.startsWith('sign=')) signs.push(pair.slice('sign='.length));
    else kept.push(pair);
  }
  return { unsigned: kept.join('&'), signs };
}

/** A query string signed as the app signs it; for tests that call the stand-in directly. */
export function signedQuery(unsignedQuery: string, secret = signSecret()): string {
  const sign = signatureOf(unsignedQuery, secret);
  return unsignedQuery === '' ? `sign=${sign}` : `${unsignedQuery}&sign=${sign}`;
}
