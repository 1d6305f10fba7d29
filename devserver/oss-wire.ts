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

/**
 * The text a request's signature covers: method, Content-MD5, Content-Type,
 * the date (a browser cannot set Date, so x-oss-date stands in), every
 * "x-oss-" header as "name:value" sorted by name, and "/bucket/key".
 */
export function ossStringToSign(method: string, headers: Headers, resource: string): string {
  const ossHeaders = Object.keys(headers)
    .map((name) => name.toLowerCase())
    .filter((name) => name.startsWith('x-oss-'))
    .sort()
    .map((name) => `${name}:${single(headers[name]).trim()}`);
  return [
    method.toUpperCase(),
    single(headers['content-md5']),
    single(headers['content-type']),
    single(headers.date) || single(headers['x-oss-date']),
    ...ossHeaders,
    resource,
  ].join('\n');
}

export const ossSignature = (secret: string, text: string): string =>
  createHmac('sha1', secret).update(text, 'utf8').digest('base64');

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
