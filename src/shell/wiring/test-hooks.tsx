import { ApiManager } from '../../core/api/api-manager';
import { Log } from '../../core/log/log';
import { appNavigator, type RouteTable } from '../../framework/navigator';
import { Alert, Toast } from '../../ui/toast';
import { countEvents, eventCount, imLoginForTest, signInForTest } from '../test-hooks';
import { testProbeRoutes } from '../test-probes';
import { routeManager } from '../navigation/route-manager';
import { voiceCallEntry } from '../../core/voice/voice-call-entry';
import { chatTestHooks } from './chat-test-hooks';
import { TextServiceTool } from '../../ui/chat-tools/text-service-tool';
import { CouponTool } from '../../ui/pay/coupon-tool';

// Only builds with the test hooks on load this module (see the entry).

// Returns nothing: a test's evaluate would otherwise wait for the probe page to pop.
const openProbe = (name: string): void => {
  void appNavigator.push(`/__probe/${name}`);
};

/** The probe pages' routes, added to the route table. */
export function probeRoutes(): RouteTable {
  return testProbeRoutes();
}

/** `window.__appTest`, which the browser tests drive the app through. */
export function installTestHooks(): void {
  (window as unknown as { __appTest: unknown }).__appTest = {
    Toast,
    Alert,
    Log,
    ApiManager,
    navigator: appNavigator,
    openProbe,
    mountProbe: openProbe,
    signInForTest,
    imLoginForTest,
    countEvents,
    eventCount,
    // A link as the host or a push hands it in; returns nothing, like openProbe.
    openLink: (url: string) => void routeManager().toPageWithLink(url),
    chat: chatTestHooks(),
    // The call tests dial here, as the chat's call button does.
    dialVoiceCall: (peerId: number) => void voiceCallEntry.openCallVoicePage(peerId),
    // The pending text orders, as an order card opens them with its order.
    showTextService: (peerId: string, orderId: string) =>
      TextServiceTool.showWidget(peerId, { orderId }),
    // The coupon choice, as a package purchase opens it; the chosen coupon's id comes back.
    showCouponSheet: (
      couponId: number,
      num: number,
      productId: string,
      peerId: number,
      onChosen: (couponId: number) => void,
    ) => CouponTool.showWidget(couponId, num, (c) => onChosen(c.couponId), productId, peerId),
  };
}
