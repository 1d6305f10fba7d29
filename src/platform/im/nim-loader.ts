// The vendor's IM SDK itself. Only the IM wiring imports this module, and only
// dynamically when the IM provider setting says "nim": the SDK is a chunk of
// its own that the stand-in build never loads.
import NIM, { V2NIMConst } from 'nim-web-sdk-ng';
import type { NimSdk } from './nim-sdk';
import { NimImClient, type NimImClientOptions } from './nim';

// The package is a UMD bundle: bundlers differ on whether its default import is the SDK's
// class or the bundle's exports object holding it.
const V2NIMClass: typeof NIM =
  typeof (NIM as { getInstance?: unknown }).getInstance === 'function'
    ? NIM
    : (NIM as unknown as { default: typeof NIM }).default;

/** The real SDK under the client's view of it; the assignment checks that view against its declarations. */
export const nimSdk: NimSdk = {
  getInstance: (options, otherOptions) => V2NIMClass.getInstance(options, otherOptions),
  V2NIMConst,
};

/** The IM client on the real SDK. */
export function createNimImClient(options: Omit<NimImClientOptions, 'sdk'>): NimImClient {
  return new NimImClient({ ...options, sdk: nimSdk });
}
