/**
 * Keeps the session id and the IM token out of log lines, reports and console
 * dumps. Query maps and addresses lose their "sid" pair; JSON bodies have the
 * values of the keys below masked; any text has the current session id
 * masked wherever it still appears.
 */

const MASK = '***';

/** Keys whose values are credentials: the session id and the IM token. */
const SECRET_KEYS: ReadonlySet<string> = new Set(['sid', 'login_sid', 'token', 'im_token']);

/** A copy of a decoded JSON value with every credential value masked. */
export function maskSecrets(value: unknown, depth = 0): unknown {
  // Bodies are shallow; the bound only guards against a cyclic object.
  if (depth > 20 || typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) return value.map((item) => maskSecrets(item, depth + 1));
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    out[key] =
      SECRET_KEYS.has(key) && item !== null && item !== '' ? MASK : maskSecrets(item, depth + 1);
  }
  return out;
}

/** JSON text of a masked value; "{}" for undefined and texts that do not encode. */
export function maskedJson(value: unknown): string {
  try {
    return JSON.stringify(maskSecrets(value)) ?? '{}';
  } catch {
    return '{}';
  }
}

/** Masks each non-empty secret wherever it occurs in `text`. */
export function redactText(text: string, secrets: readonly string[]): string {
  let out = text;
  for (const secret of secrets) if (secret !== '') out = out.split(secret).join(MASK);
  return out;
}

/** The address without its "sid" pair. */
export function withoutSidPair(url: string): string {
  const mark = url.indexOf('?');
  if (mark < 0) return url;
  const pairs = url
    .slice(mark + 1)
    .split('&')
    .filter((pair) => pair !== 'sid' && !pair.startsWith('sid='));
  return pairs.length === 0 ? url.slice(0, mark) : `${url.slice(0, mark)}?${pairs.join('&')}`;
}
