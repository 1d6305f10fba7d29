import type { DeviceInfo, DevicePlugin } from '../../platform/device/definitions';
import type { NetworkPlugin } from '../../platform/network/definitions';
import type { Logger } from '../log/log-level';
import { AtomParams } from './atom-params';
import { connectivityOf } from './connectivity';
import { errorText } from '../../framework/util/error-text';

/** The app's channel code; the crash reporter's set-up reads it too. */
export const CHANNEL_CODE = 'SG003';

/** Where requests, tracking records and log uploads get the device parameters. */
export interface AtomParamsSource {
  getAtomParams(): Promise<AtomParams | null>;
  /**
   * The set at once, as `getAtomParams` would give it, once it is built; null
   * before that. A request then signs without waiting.
   */
  knownAtomParams?(): AtomParams | null;
}

export interface HttpParamsDeps {
  device: DevicePlugin;
  network: NetworkPlugin;
  logger: Logger;
  /** The device's OAID as the host has supplied it; empty until then. */
  oaid?: () => string;
}

/**
 * Collects the device parameters once per process. Only `cc` and `oaid` are
 * refreshed later; `conn` keeps the network type of the first build.
 */
export class HttpParams implements AtomParamsSource {
  private atom: AtomParams | null = null;
  private building: Promise<AtomParams | null> | null = null;
  private deviceInfo: DeviceInfo | null = null;

  constructor(private readonly deps: HttpParamsDeps) {}

  knownAtomParams(): AtomParams | null {
    const { atom } = this;
    if (atom) {
      atom.cc = CHANNEL_CODE;
      atom.oaid = this.oaid();
    }
    return atom;
  }

  async getAtomParams(): Promise<AtomParams | null> {
    try {
      const known = this.knownAtomParams();
      if (known) return known;
      // Concurrent first requests share one build.
      this.building ??= this.build().finally(() => (this.building = null));
      return await this.building;
    } catch (e) {
      this.deps.logger.warn('get atom err: ' + errorText(e));
      return null;
    }
  }

  private async build(): Promise<AtomParams | null> {
    try {
      const [version, conn, info] = await this.deviceValues();
      const platform = info?.platform ?? '';
      const atom = AtomParams.fromMao({
        version,
        imei: '',
        conn,
        osversion: info ? `${platform}_${info.osVersion}` : '',
        ua: info?.model ?? '',
        brand: (info?.manufacturer ?? '').toUpperCase(),
        androidid: info?.fingerprint ?? '',
        platform,
        cc: CHANNEL_CODE,
        oaid: this.oaid(),
      });
      this.atom = atom;
      return atom;
    } catch (e) {
      this.deps.logger.error('y原子参数params' + errorText(e));
      return null;
    }
  }

  /** Any failure outside the reads' own leaves every value unset: the set is still built. */
  private async deviceValues(): Promise<[string, string, DeviceInfo | null]> {
    try {
      return await Promise.all([
        this.guarded(() => this.packageVersion(), ''),
        this.guarded(() => this.networkType(), 'un'),
        this.guarded(() => this.androidInfo(), null),
      ]);
    } catch (e) {
      this.handleError(errorText(e), stackOf(e));
      return ['', '', null];
    }
  }

  /** A read that throws (a plugin rejecting) counts as its failure, like a failed result. */
  private async guarded<T>(read: () => Promise<T>, fallback: T): Promise<T> {
    try {
      return await read();
    } catch (e) {
      this.handleError(errorText(e), stackOf(e));
      return fallback;
    }
  }

  private oaid(): string {
    return this.deps.oaid?.() ?? '';
  }

  private async packageVersion(): Promise<string> {
    const result = await this.deps.device.getAppInfo();
    if (result.ok) return result.app.version;
    this.handleError(result.error.message, result.error.stack);
    return '';
  }

  private async networkType(): Promise<string> {
    const result = await this.deps.network.getStatus();
    if (!result.ok) {
      this.handleError(result.error.message, result.error.stack);
      return 'un';
    }
    const kind = connectivityOf(result.status);
    return kind === 'mobile' ? '4G' : kind === 'wifi' ? 'wifi' : 'un';
  }

  /** Fetched from the platform once and kept, also when the set has to be built again. */
  private async androidInfo(): Promise<DeviceInfo | null> {
    if (this.deviceInfo) return this.deviceInfo;
    const result = await this.deps.device.getInfo();
    if (!result.ok) {
      this.handleError(result.error.message, result.error.stack);
      return null;
    }
    this.deviceInfo = result.info;
    return result.info;
  }

  /**
   * A failure given as a value has no exception behind it unless the port
   * kept one: its trace is then where the failure was met.
   */
  private handleError(message: string, stack: string | undefined): void {
    const trace = stack ?? traceHere();
    this.deps.logger.error(`handleError: ${message}, trace: ${trace}`);
  }
}

function stackOf(e: unknown): string | undefined {
  return e instanceof Error ? e.stack : undefined;
}

/** The current stack without the line of the error made to read it. */
function traceHere(): string {
  return (new Error().stack ?? '').split('\n').slice(1).join('\n').trim();
}
