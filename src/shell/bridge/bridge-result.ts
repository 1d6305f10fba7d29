/** The failure of a host call: the host's error, or why no usable answer came. */
export interface BridgeError {
  code: string;
  message?: string | undefined;
  details?: unknown;
}

export type BridgeResult<T> = { ok: true; value: T } | { ok: false; error: BridgeError };

/** No host answered: not connected, or no host at all (a browser). */
export const CHANNEL_ERROR = 'channel-error';
export const CHANNEL_ERROR_MESSAGE = 'Unable to establish connection on channel.';

/** The host's answer could not be read, or is not of the method's result type. */
export const CODEC_ERROR = 'codec-error';

export const bridgeOk = <T>(value: T): BridgeResult<T> => ({ ok: true, value });

export const bridgeFail = <T = never>(error: BridgeError): BridgeResult<T> => ({
  ok: false,
  error,
});

export const channelError = (): BridgeError => ({
  code: CHANNEL_ERROR,
  message: CHANNEL_ERROR_MESSAGE,
});
