import type { HostMessenger } from '../../platform/host/definitions';
import {
  bridgeFail,
  bridgeOk,
  channelError,
  CODEC_ERROR,
  type BridgeResult,
} from './bridge-result';
import type { StandardMessageCodec } from './standard-message-codec';
import { errorMessage } from '../../framework/util/error-text';

/**
 * One app-to-host call. The request is null (no arguments) or the argument
 * list. The reply is a list: at most one element is success (element 0 the
 * result, absent when missing or null), three elements are the host's error.
 * Never throws.
 */
export async function callHost(
  messenger: HostMessenger,
  codec: StandardMessageCodec,
  channel: string,
  args: readonly unknown[] | null,
): Promise<BridgeResult<unknown>> {
  let request: Uint8Array | null;
  try {
    request = codec.encodeMessage(args);
  } catch (e) {
    return bridgeFail({ code: CODEC_ERROR, message: errorMessage(e), details: channel });
  }

  let replyBytes: Uint8Array | null;
  try {
    replyBytes = await messenger.send(channel, request);
  } catch {
    replyBytes = null;
  }

  let reply: unknown;
  try {
    reply = codec.decodeMessage(replyBytes);
  } catch (e) {
    return bridgeFail({ code: CODEC_ERROR, message: errorMessage(e), details: channel });
  }
  if (reply === null) return bridgeFail(channelError());
  if (!Array.isArray(reply)) {
    return bridgeFail({ code: CODEC_ERROR, message: 'reply is not a list', details: channel });
  }
  if (reply.length > 1) {
    const [code, message, details] = reply as unknown[];
    return bridgeFail({
      code: typeof code === 'string' ? code : String(code),
      message: typeof message === 'string' ? message : undefined,
      details,
    });
  }
  return bridgeOk(reply[0] ?? undefined);
}

/** Narrows a call's result to the method's type; anything else is unreadable. */
export function expectResult<T>(
  result: BridgeResult<unknown>,
  channel: string,
  isType: (value: unknown) => value is T,
): BridgeResult<T | undefined> {
  if (!result.ok) return result;
  if (result.value === undefined || isType(result.value)) return bridgeOk(result.value);
  return bridgeFail({ code: CODEC_ERROR, message: 'unexpected result type', details: channel });
}

/** For methods without a result: any success completes. */
export function completed(result: BridgeResult<unknown>): BridgeResult<void> {
  return result.ok ? bridgeOk(undefined) : result;
}
