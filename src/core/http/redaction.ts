import { logExcerpt } from '../log/log-excerpt';

/**
 * Keeps secrets out of log lines, reports and console dumps. Query maps and
 * addresses lose their "sid" pair; bodies and queries keep the keys below but
 * their values become "***"; any text has the current session id masked
 * wherever it still appears.
 */

const MASK = '***';

/** Keys whose values are credentials, codes, phone numbers or auth codes. */
export const SECRET_KEYS: ReadonlySet<string> = new Set([
  'sid',
  'login_sid',
  'token',
  'im_token',
  'code',
  'sms_code',
  'phone',
  'phone_number',
  'mobile',
  'wechat_code',
  'auth_code',
  'password',
  'access_key_secret',
  'security_token',
]);

/** A copy of a decoded JSON value with every credential value masked. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  // Bodies are shallow; the bound only guards against a cyclic object.
  if (depth > 20 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] = isSecret(key, item) ? MASK : maskSecrets(item, depth + 1);
  }
  return out;
}

function isSecret(key: string, value: unknown): boolean {
  if (!SECRET_KEYS.has(key) || value === null || value === '') return false;
  // The envelope's numeric "code" is a result code, not a verification code.
  return key !== 'code' || typeof value === 'string';
}

/** JSON text of a masked value; "{}" for undefined and texts that do not encode. */
export function maskedJson(value: unknown): string {
  try {
    return JSON.stringify(maskSecrets(value)) ?? '{}';
  } catch {
    return '{}';
  }
}

/** A short masked text of a value for a log line (see `logExcerpt`). */
export function maskedExcerpt(value: unknown): string {
  return logExcerpt(value, { mask: isSecret });
}

/** Masks each non-empty secret wherever it occurs in `text`. */
export function redactText(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const secret of secrets) if (secret !== '') out = out.split(secret).join(MASK);
  return out;
}

/** The address without its "sid" pair and with the other secret values masked. */
export function withoutSidPair(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const pairs = url
    .slice(mark + 1)
    .split('&')
    .filter((pair) => pair !== 'sid' && !pair.startsWith('sid='))
    .map((pair) => {
      const eq = pair.indexOf('=');
      if (eq < 0) return pair;
      const key = pair.slice(0, eq);
      return isSecret(key, pair.slice(eq + 1)) ? `${key}=${MASK}` : pair;
    });
  return pairs.length === 0 ? url.slice(0, mark) : `${url.slice(0, mark)}?${pairs.join('&')}`;
}
