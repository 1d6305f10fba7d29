/**
 * The query string exactly as the app sends it, and therefore as it is
 * signed: pairs in map order joined by "&", names and values encoded as form
 * components (space as "+", every UTF-8 byte outside A-Z a-z 0-9 - . _ ~ as
 * "%" and two upper-case hex digits). A value of null or undefined is written
 * as the name alone; a list as one pair per item.
 */

export type QueryScalar = string | number | boolean | null | undefined;
export type QueryValue = QueryScalar | readonly QueryScalar[] | object;
export type QueryMap = Map<string, QueryValue>;

const utf8 = new TextEncoder();

function isUnreserved(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) || // 0-9
    (byte >= 0x41 && byte <= 0x5a) || // A-Z
    (byte >= 0x61 && byte <= 0x7a) || // a-z
    byte === 0x2d || // -
    byte === 0x2e || // .
    byte === 0x5f || // _
    byte === 0x7e // ~
  );
}

/** Whether `text` is all unreserved characters: a loop is cheaper than a pattern on short names. */
function isPlain(text: string): boolean {
  for (let i = 0; i < text.length; i++) {
    if (!isUnreserved(text.charCodeAt(i))) return false;
  }
  return true;
}
// encodeURIComponent also keeps these; a form component encodes them.
const KEPT_BY_URI_ENCODING = /[!'()*]/g;
const MARK_ESCAPES: Readonly<Record<string, string>> = {
  '!': '%21',
  "'": '%27',
  '(': '%28',
  ')': '%29',
  '*': '%2A',
};

// The device values (model, fingerprint, OS) go with every request and need escapes: encode each once.
const encoded = new Map<string, string>();
const ENCODED_KEPT = 64;

/** One name or value as a form component. A lone surrogate goes out as U+FFFD, as UTF-8 has no form for it. */
export function encodeQueryComponent(text: string): string {
  // Most names and device values need no escape at all.
  if (isPlain(text)) return text;
  let out = encoded.get(text);
  if (out === undefined) {
    out = escapeComponent(text);
    if (encoded.size >= ENCODED_KEPT) encoded.clear();
    encoded.set(text, out);
  }
  return out;
}

function escapeComponent(text: string): string {
  let uri: string;
  try {
    uri = encodeURIComponent(text);
  } catch {
    // Only a lone surrogate makes it throw.
    return encodeBytes(text);
  }
  // Every "%" of its output starts an escape, so "%20" can only be an encoded space.
  if (uri.includes('%20')) uri = uri.replaceAll('%20', '+');
  return uri.replace(KEPT_BY_URI_ENCODING, (mark) => MARK_ESCAPES[mark] ?? mark);
}

function encodeBytes(text: string): string {
  let out = '';
  for (const byte of utf8.encode(text)) {
    if (isUnreserved(byte)) out += String.fromCharCode(byte);
    else if (byte === 0x20) out += '+';
    else out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

function valueText(value: QueryScalar | object): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  // A map has no query form of its own; its JSON text is the least surprising.
  return JSON.stringify(value);
}

function pair(name: string, value: QueryScalar | object): string {
  // An integer's digits (and sign) need no escape: skip the text test.
  if (typeof value === 'number' && Number.isSafeInteger(value)) {
    return `${encodeQueryComponent(name)}=${value}`;
  }
  const text = valueText(value);
  const encodedName = encodeQueryComponent(name);
  return text === null ? encodedName : `${encodedName}=${encodeQueryComponent(text)}`;
}

export function encodeQuery(map: Iterable<readonly [string, QueryValue]>): string {
  const out = new QueryWriter();
  for (const [name, value] of map) out.add(name, value);
  return out.text;
}

/** `encodeQuery` of a record's `names` (its own keys, in `Object.keys` order). */
export function encodeQueryRecord(
  record: Readonly<Record<string, QueryValue>>,
  names: readonly string[],
): string {
  const out = new QueryWriter();
  for (const name of names) out.add(name, record[name]);
  return out.text;
}

/** Pairs joined by "&" as they come, without a list of them kept on the way. */
class QueryWriter {
  text = '';
  private empty = true;

  add(name: string, value: QueryValue): void {
    if (Array.isArray(value)) {
      for (const item of value as readonly QueryScalar[]) this.put(pair(name, item));
    } else {
      this.put(pair(name, value as QueryScalar | object));
    }
  }

  private put(part: string): void {
    // A pair may itself be empty (a bare empty name): it still takes its "&".
    this.text = this.empty ? part : `${this.text}&${part}`;
    this.empty = false;
  }
}

/**
 * A query already written into a path, as the HTTP client will put it on the
 * wire: the URL parser percent-encodes what a query may not hold (spaces,
 * quotes, non-ASCII) and leaves the rest alone.
 */
export function normalizeRawQuery(rawQuery: string): string {
  if (rawQuery === '') return '';
  return new URL(`http://query.invalid/?${rawQuery}`).search.replace(/^\?/, '');
}

/** Splits "path?query" (the query without "?"; empty when there is none). A fragment is dropped. */
export function splitQuery(url: string): { path: string; query: string } {
  const hash = url.indexOf('#');
  const withoutFragment = hash < 0 ? url : url.slice(0, hash);
  const mark = withoutFragment.indexOf('?');
  if (mark < 0) return { path: withoutFragment, query: '' };
  return { path: withoutFragment.slice(0, mark), query: withoutFragment.slice(mark + 1) };
}
