import type { ImStoreOpener } from './local-store';
import type { NIMOtherOptions, NimSdk } from './nim-sdk';
import type { FilesPlugin } from '../files/definitions';

/**
 * The IM service's addresses for a private deployment; an empty entry keeps
 * the vendor's own.
 */
export interface NimServerSettings {
  /** Where the SDK looks up its socket addresses. */
  readonly lbsUrls: readonly string[];
  /** The socket address used when the lookup fails, "host:port". */
  readonly linkUrl: string;
  /** Statistics and log reporting (switched off; the address is set all the same). */
  readonly reportUrl: string;
  /** The SDK's experiment switches (switched off; the address is set all the same). */
  readonly abtestUrl: string;
  /** The attachment upload host. */
  readonly uploadUrl: string;
}

export interface NimImClientOptions {
  /** The loaded SDK (the real one from nim-loader.ts, a fake in tests). */
  sdk: NimSdk;
  servers?: Partial<NimServerSettings>;
  /** Where attachments are read from before their upload and downloads are kept. */
  files?: FilesPlugin;
  /** The per-account local store; IndexedDB by default. */
  stores?: ImStoreOpener;
  /** The browser's fetch by default (attachment downloads). */
  fetch?: typeof fetch;
  /** How long a login may take; the SDK's own default is a minute. */
  loginTimeoutMs?: number;
}

/** The SDK's options: V2 calls, the deployment's addresses, and no logging or reporting of its own. */
export function nimOtherOptions(servers: Partial<NimServerSettings>): NIMOtherOptions {
  const lbsUrls = (servers.lbsUrls ?? []).filter((u) => u !== '');
  const upload = servers.uploadUrl ?? '';
  return {
    V2NIMLoginServiceConfig: {
      ...(lbsUrls.length > 0 ? { lbsUrls: [...lbsUrls] } : {}),
      ...(servers.linkUrl ? { linkUrl: servers.linkUrl } : {}),
    },
    loggerConfig: { debugLevel: 'off', storageEnable: false },
    reporterConfig: {
      enableCompass: false,
      isDataReportEnable: false,
      ...(servers.reportUrl ? { compassDataEndpoint: servers.reportUrl } : {}),
    },
    abtestConfig: {
      isAbtestEnable: false,
      ...(servers.abtestUrl ? { abtestUrl: servers.abtestUrl } : {}),
    },
    ...(upload
      ? {
          cloudStorageConfig: {
            commonUploadHost: upload,
            commonUploadHostBackupList: [upload],
            chunkUploadHost: upload,
          },
        }
      : {}),
  };
}
