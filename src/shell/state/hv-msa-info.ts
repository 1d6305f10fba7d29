import { Log } from '../../core/log/log';
import { BigDataManager } from '../../core/track/big-data-manager';
import { bridgeOk, type BridgeResult } from '../bridge/bridge-result';
import { HostMessage } from '../bridge/host-message';

// Devices that deny the advertising id answer all zeros.
const ZERO_OAID = '00000000-0000-0000-0000-000000000000';

const usable = (oaid: string | undefined): string => (!oaid || oaid === ZERO_OAID ? '' : oaid);

export interface HVMsaInfoDeps {
  /** A fresh host API per call. */
  host?: () => HostMessage;
  /** The OAID certificate of the common configuration ("oaid_cert_perm"). */
  certPerm?: () => Promise<string | undefined>;
  devTracking?: (info: Readonly<Record<string, unknown>>) => void;
}

/** Obtains and keeps the device's advertising identifier (OAID). */
export class HVMsaInfo {
  private static instance: HVMsaInfo | undefined;

  static getInstance(): HVMsaInfo {
    HVMsaInfo.instance ??= new HVMsaInfo();
    return HVMsaInfo.instance;
  }

  /** Gives the process instance its dependencies; the composition root calls it first. */
  static configure(deps: HVMsaInfoDeps): HVMsaInfo {
    const instance = HVMsaInfo.getInstance();
    instance.deps = { ...instance.deps, ...deps };
    return instance;
  }

  /** Sent with every request as the device parameter "oaid"; empty until read. */
  oaid = '';
  private deps: Required<HVMsaInfoDeps>;
  private running: Promise<BridgeResult<string>> | undefined;

  constructor(deps: HVMsaInfoDeps = {}) {
    this.deps = {
      host: deps.host ?? (() => new HostMessage()),
      certPerm: deps.certPerm ?? (async () => undefined),
      devTracking: deps.devTracking ?? ((info) => void BigDataManager.devTracking(info)),
    };
  }

  preInit(): Promise<BridgeResult<string>> {
    return this.getOaid();
  }

  /**
   * Reads the OAID once one is known nowhere yet: the MSA SDK first, Huawei's
   * services when that gives none. An empty outcome is stored too, so a later
   * call asks again. A host failure stores nothing and is the result.
   */
  getOaid(): Promise<BridgeResult<string>> {
    if (this.oaid !== '') return Promise.resolve(bridgeOk(this.oaid));
    // Start-up and device activation may ask at the same time.
    this.running ??= this.read().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async read(): Promise<BridgeResult<string>> {
    let cert: string | undefined;
    try {
      cert = await this.deps.certPerm();
    } catch {
      cert = undefined;
    }

    const msa = await this.deps.host().getMsaInfo(cert);
    if (!msa.ok) return this.failed('getMsaInfo', msa);
    const info = msa.value;
    if (!info) {
      Log.error('getMsaInfo get null');
      this.deps.devTracking({ title: 'get_oaid', error: 'getMsaInfo null' });
      return bridgeOk(this.oaid);
    }

    let oaid = usable(info.oaid);
    let fromHuaWei = false;
    if (oaid === '') {
      const huawei = await this.deps.host().getHuaWeiOaid();
      if (!huawei.ok) return this.failed('getHuaWeiOaid', huawei);
      oaid = usable(huawei.value);
      fromHuaWei = oaid !== '';
    }
    this.deps.devTracking({
      title: 'get_oaid',
      oaid,
      isSupported: info.isSupported ?? null,
      isLimited: info.isLimited ?? null,
      fromHuaWei,
      error: info.error ?? null,
    });
    this.oaid = oaid;
    return bridgeOk(oaid);
  }

  private failed(method: string, result: BridgeResult<unknown> & { ok: false }) {
    Log.warn(`${method} failed: ${result.error.code}`);
    return result;
  }
}
