import { bridgeOk, type BridgeResult } from '../bridge/bridge-result';
import { HostMessage } from '../bridge/host-message';

/** The first attribution SDK's channel text, read once per process. */
export class HVAppChannel {
  private static holder: HVAppChannel | undefined;

  constructor(readonly channel: string | undefined) {}

  static get current(): HVAppChannel | undefined {
    return HVAppChannel.holder;
  }

  /** Asks the host only while no holder exists; a host failure keeps none. */
  static async preInit(host: HostMessage = new HostMessage()): Promise<BridgeResult<HVAppChannel>> {
    if (HVAppChannel.holder) return bridgeOk(HVAppChannel.holder);
    const answer = await host.getHumeSDKChannel();
    if (!answer.ok) return answer;
    HVAppChannel.holder = new HVAppChannel(answer.value?.channel);
    return bridgeOk(HVAppChannel.holder);
  }
}
