import type { PortError, PortResult } from '../port-result';

/**
 * What the app uses of the Alipay SDK, shaped like a Capacitor plugin: the
 * pay call with the server's order string and the result stream.
 */

export type AlipayErrorCode = 'unavailable' | 'unimplemented' | 'invalid' | 'failed';

export type AlipayError = PortError<AlipayErrorCode>;

export type AlipayResult = PortResult<object, AlipayErrorCode>;

/** One pay result as the SDK reports it. */
export interface AlipayPayResult {
  /** "9000" paid, "6001" cancelled by the user, others failures (texts, as the SDK gives them). */
  resultStatus: string;
  /** The signed answer as JSON text; may be empty. */
  result: string;
  memo?: string;
  /** The order string of the call this result answers. */
  orderString: string;
}

export const AlipayResultStatus = {
  success: '9000',
  processing: '8000',
  failed: '4000',
  userCancel: '6001',
  networkError: '6002',
} as const;

export interface AlipayPlugin {
  /** Starts the payment; resolves once started, the outcome arrives on the result stream. */
  pay(options: { orderString: string }): Promise<AlipayResult>;
  subscribePayResult(listener: (result: AlipayPayResult) => void): () => void;
}
