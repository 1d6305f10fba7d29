import { defineRoute, type RouteTable } from '../framework/navigator';
import { ButtonThrottleProbe } from '../ui/controls/button-throttle-probe';
import { VirtualListProbe } from '../ui/list/virtual-list-probe';
import { RecordBarProbe } from '../ui/record-bar/record-bar-probe';
import { VoiceEngineProbe } from '../ui/voice/voice-engine-probe';

/**
 * Pages that exist only in builds with the test hooks on, so browser tests
 * can drive a shared control on its own.
 */
export function testProbeRoutes(): RouteTable {
  return {
    '/__probe/record-bar': defineRoute(() => <RecordBarProbe />),
    '/__probe/button-throttle': defineRoute(() => <ButtonThrottleProbe />),
    '/__probe/virtual-list': defineRoute(() => <VirtualListProbe />),
    '/__probe/voice-engine': defineRoute(() => <VoiceEngineProbe />),
  };
}
