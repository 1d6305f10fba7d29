import { bridgeOk, type BridgeResult } from '../bridge/bridge-result';
import { HostMessage } from '../bridge/host-message';

/** The second attribution SDK's channel text, read again at every start-up. */
export class HVTurboChannel {
  private static holder: HVTurboChannel | undefined;

  constructor(readonly channel: string | undefined) {}

  static get current(): HVTurboChannel | undefined {
    return HVTurboChannel.holder;
  }

  /** Always asks the host; a new answer replaces the holder, a failure keeps the old one. */
  static async preInit(
    host: HostMessage = new HostMessage(),
  ): Promise<BridgeResult<HVTurboChannel>> {
    const answer = await host.getTurboSDKChannel();
    if (!answer.ok) return answer;
    HVTurboChannel.holder = new HVTurboChannel(answer.value?.channel);
    return bridgeOk(HVTurboChannel.holder);
  }
}
