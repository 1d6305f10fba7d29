/*
 * Gives each host method a typed call that sends one request on its own channel. The public
 * methods hand a name and arguments to `call`, which goes through `callHost` with the record
 * codec. The raw result then passes through `completed` when there is nothing to read, or
 * `expectResult` with a type check.
 */
import type { HostMessenger } from '../../platform/host/definitions';
import type { BridgeResult } from './bridge-result';
import { callHost, completed, expectResult } from './host-call';
import { hostChannel } from './host-channels';
import { hostMessageCodec } from './host-message-codec';
import { hostMessenger } from './host-messenger';
import { HumeSdkModel, MsaModel, TurboSdkModel } from './host-records';

const channel = (method: string) => hostChannel('HostMessage', method);
const isText = (v: unknown): v is string => typeof v === 'string';

/**
 * App-to-host calls of every platform. Holds no state: make one per call.
 * Every method resolves with a result; none throws.
 */
export class HostMessage {
  /**
   * The default is read once, at construction, so an existing instance keeps its messenger when
   * another is installed.
   */
  constructor(private readonly messenger: HostMessenger = hostMessenger()) {}

  /** Opens the host's one-key login page; its events come back through `onQuickLoginEvent`. */
  async toQuickLogin(wechatInstalled: boolean, lastLoginWay: string): Promise<BridgeResult<void>> {
    // Arguments travel by position, without names, so their order is part of the contract with the
    // host.
    return completed(await this.call('toQuickLogin', [wechatInstalled, lastLoginWay]));
  }

  async closeOneKeyLogin(): Promise<BridgeResult<void>> {
    return completed(await this.call('closeOneKeyLogin', null));
  }

  async moveAppToBackground(): Promise<BridgeResult<void>> {
    return completed(await this.call('moveAppToBackground', null));
  }

  async getHuaWeiOaid(): Promise<BridgeResult<string | undefined>> {
    const name = 'getHuaWeiOaid';
    return expectResult(await this.call(name, null), channel(name), isText);
  }

  async getMsaInfo(certPerm: string | undefined): Promise<BridgeResult<MsaModel | undefined>> {
    const name = 'getMsaInfo';
    // A missing `certPerm` still fills its slot, so the host gets a list of one null.
    return expectResult(
      await this.call(name, [certPerm ?? null]),
      channel(name),
      (v) => v instanceof MsaModel,
    );
  }

  async getTurboSDKChannel(): Promise<BridgeResult<TurboSdkModel | undefined>> {
    const name = 'getTurboSDKChannel';
    // Turbo and Hume records have the same fields, so only the class, chosen by the codec from the
    // record id, tells them apart.
    return expectResult(
      await this.call(name, null),
      channel(name),
      (v) => v instanceof TurboSdkModel,
    );
  }

  async getHumeSDKChannel(): Promise<BridgeResult<HumeSdkModel | undefined>> {
    const name = 'getHumeSDKChannel';
    return expectResult(
      await this.call(name, null),
      channel(name),
      (v) => v instanceof HumeSdkModel,
    );
  }

  private call(method: string, args: readonly unknown[] | null): Promise<BridgeResult<unknown>> {
    return callHost(this.messenger, hostMessageCodec, channel(method), args);
  }
}
