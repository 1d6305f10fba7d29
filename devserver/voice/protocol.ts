/*
 * Turns the text of a client frame into a typed `ClientFrame`, or into undefined when the JSON,
 * the type or a field does not fit. Accepted frames are built anew from the checked fields, so
 * extra top-level properties are dropped.
 */
import { isRecord } from '../../src/framework/util/is-record';
import {
  isDeviceState,
  isQualityLevel,
  isSignalDevice,
  readSignalPayload,
  type ClientFrame,
} from '../../src/platform/voice/signal-protocol';

export type { ClientFrame, ServerFrame } from '../../src/platform/voice/signal-protocol';

const isStr = (v: unknown): v is string => typeof v === 'string';
/**
 * Between 1 and 128 UTF-16 units: a length of 128 passes, 129 does not.
 */
const isId = (v: unknown): v is string => isStr(v) && v !== '' && v.length <= 128;

/** One client frame from its text (the app's protocol); undefined for anything else. */
export function readClientFrame(text: string): ClientFrame | undefined {
  let v: unknown;
  try {
    v = JSON.parse(text);
  } catch {
    // Broken JSON gives the same result as an unknown type, so the caller needs no catch for it.
    return undefined;
  }
  if (!isRecord(v)) return undefined;
  switch (v.type) {
    case 'login':
      // The name and token may be empty strings; the two ids may not.
      return isId(v.roomId) && isId(v.userId) && isStr(v.userName) && isStr(v.token)
        ? { type: v.type, roomId: v.roomId, userId: v.userId, userName: v.userName, token: v.token }
        : undefined;
    case 'logout':
    case 'unpublish':
      return { type: v.type };
    case 'publish':
    case 'play':
    case 'stop_play':
      return isId(v.streamId) ? { type: v.type, streamId: v.streamId } : undefined;
    case 'signal': {
      const payload = readSignalPayload(v.payload);
      return isId(v.sessionId) && payload
        ? { type: v.type, sessionId: v.sessionId, payload }
        : undefined;
    }
    case 'renew_token':
      return isStr(v.token) ? { type: v.type, token: v.token } : undefined;
    case 'quality':
      return isQualityLevel(v.upstream) && isQualityLevel(v.downstream)
        ? { type: v.type, upstream: v.upstream, downstream: v.downstream }
        : undefined;
    case 'device_state':
      return isSignalDevice(v.device) && isDeviceState(v.state)
        ? { type: v.type, device: v.device, state: v.state }
        : undefined;
    default:
      return undefined;
  }
}
