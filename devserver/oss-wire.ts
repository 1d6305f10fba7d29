// The object store's wire as its clients and callback servers see it: the
// request signature (version 1), the error body, the callback body template
// and the callback's own RSA signature.

import {
  createHash,
  createHmac,
  createSign,
  generateKeyPairSync,
  type KeyObject,
} from 'node:crypto';

type Headers = Readonly<Record<string, string | string[] | undefined>>;

const single = (value: string | string[] | undefined): string =>
  typeof value === 'string' ? value : '';

/** The parts of a V4 "authorization" header; undefined for any other form. */
export interface V4Authorization {
  accessKeyId: string;
  date: string;
  region: string;
  additionalHeaders: string[];
  signature: string;
}

/** Reads "OSS4-HMAC-SHA256 Credential=ak/date/region/oss/aliyun_v4_request, AdditionalHeaders=a;b, Signature=hex". */
export function readV4Authorization(header: string): V4Authorization | undefined {
  const match = /^OSS4-HMAC-SHA256\s+(.*)$/.exec(header.trim());
  if (!match) return undefined;
  const fields = new Map<string, string>();
  for (const part of (match[1] ?? '').split(',')) {
    const at = part.indexOf('=');
    if (at > 0) fields.set(part.slice(0, at).trim(), part.slice(at + 1).trim());
  }
  const scope = (fields.get('Credential') ?? '').split('/');
  const signature = fields.get('Signature') ?? '';
  if (scope.length !== 5 || scope[3] !== 'oss' || scope[4] !== 'aliyun_v4_request')
    return undefined;
  if (!/^[0-9a-f]{64}$/.test(signature)) return undefined;
  const additional = fields.get('AdditionalHeaders') ?? '';
  return {
    accessKeyId: scope[0] ?? '',
    date: scope[1] ?? '',
    region: scope[2] ?? '',
    additionalHeaders: additional === '' ? [] : additional.split(';'),
    signature,
  };
}

/** RFC 3986 encoding; "/" stays in a path. */
function uriEncode(text: string, keepSlash: boolean): string {
  const encoded = encodeURIComponent(text).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return keepSlash ? encoded.replaceAll('%2F', '/') : encoded;
}

/**
 * The V4 canonical request: method, the encoded "/bucket/key", the sorted
 * query, every signed header as "name:value" (the x-oss- ones,
 * content-type, content-md5 and the additional ones), the additional
 * header names and the payload hash the client declared.
 */
export function ossCanonicalRequest(
  method: string,
  resource: string,
  query: URLSearchParams,
  headers: Headers,
  additionalHeaders: readonly string[],
): string {
  const extra = new Set(additionalHeaders.map((name) => name.toLowerCase()));
  const signed = Object.keys(headers)
    .map((name) => name.toLowerCase())
    .filter(
      (name) =>
        name.startsWith('x-oss-') ||
        name === 'content-type' ||
        name === 'content-md5' ||
        extra.has(name),
    )
    .sort()
    .map((name) => `${name}:${single(headers[name]).trim()}\n`)
    .join('');
  const params = [...query.entries()]
    .map(([name, value]) => [uriEncode(name, false), uriEncode(value, false)] as const)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([name, value]) => (value === '' ? name : `${name}=${value}`))
    .join('&');
  return [
    method.toUpperCase(),
    uriEncode(resource, true),
    params,
    signed,
    [...extra].sort().join(';'),
    single(headers['x-oss-content-sha256']) || 'UNSIGNED-PAYLOAD',
  ].join('\n');
}

/** The V4 signature: an HMAC-SHA256 chain over date, region and service, then over the text to sign. */
export function ossV4Signature(
  secret: string,
  timestamp: string,
  scope: { date: string; region: string },
  canonicalRequest: string,
): string {
  const hmac = (key: string | Buffer, text: string): Buffer =>
    createHmac('sha256', key).update(text, 'utf8').digest();
  const stringToSign = [
    'OSS4-HMAC-SHA256',
    timestamp,
    `${scope.date}/${scope.region}/oss/aliyun_v4_request`,
    createHash('sha256').update(canonicalRequest, 'utf8').digest('hex'),
  ].join('\n');
  let key = hmac('aliyun_v4' + secret, scope.date);
  for (const part of [scope.region, 'oss', 'aliyun_v4_request']) key = hmac(key, part);
  return createHmac('sha256', key).update(stringToSign, 'utf8').digest('hex');
}

export const md5Base64 = (data: Buffer): string => createHash('md5').update(data).digest('base64');

const escapeXml = (text: string): string =>
  text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);

/** The store's error body. */
export function ossErrorXml(code: string, message: string, requestId: string): string {
  return (
    '<?xml version="1.0" encoding="UTF-8"?>\n<Error>\n' +
    `  <Code>${escapeXml(code)}</Code>\n  <Message>${escapeXml(message)}</Message>\n` +
    `  <RequestId>${requestId}</RequestId>\n  <HostId>stand-in</HostId>\n</Error>\n`
  );
}

/**
 * Fills a callback body template. In a JSON body a text becomes a JSON
 * string and a number stays a number; in a form body values are URL-encoded.
 * A variable nobody set is empty.
 */
export function fillCallbackBody(
  template: string,
  json: boolean,
  values: (name: string) => string | number | undefined,
): string {
  return template.replace(/\$\{([^}]+)\}/g, (_match, name: string) => {
    const value = values(name) ?? '';
    if (json) return typeof value === 'number' ? String(value) : JSON.stringify(value);
    return encodeURIComponent(String(value));
  });
}

let callbackKey: { privateKey: KeyObject; publicPem: string } | undefined;

/** The key pair the store signs its callbacks with; made once per process. */
export function callbackKeys(): { privateKey: KeyObject; publicPem: string } {
  if (!callbackKey) {
    const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 1024 });
    callbackKey = {
      privateKey,
      publicPem: publicKey.export({ type: 'spki', format: 'pem' }).toString(),
    };
  }
  return callbackKey;
}

/** What the callback's "authorization" header signs: the decoded path, the query, a line break, the body. */
export const callbackSignedText = (pathAndQuery: string, body: string): string => {
  const at = pathAndQuery.indexOf('?');
  const path = at < 0 ? pathAndQuery : pathAndQuery.slice(0, at);
  const query = at < 0 ? '' : pathAndQuery.slice(at);
  return `${decodeURIComponent(path)}${query}\n${body}`;
};

export function signCallback(pathAndQuery: string, body: string): string {
  return createSign('RSA-MD5')
    .update(callbackSignedText(pathAndQuery, body))
    .sign(callbackKeys().privateKey, 'base64');
}
