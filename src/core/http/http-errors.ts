import axios from 'axios';
import type { NetworkPlugin } from '../../platform/network/definitions';
import { checkConnectivity } from './connectivity';

const STATUS_TEXTS: Readonly<Record<number, string>> = {
  400: '请求语法错误',
  401: '未授权，请登录',
  403: '拒绝访问',
  404: '请求出错',
  408: '请求超时',
  500: '服务器异常',
  501: '服务未实现',
  502: '网关错误',
  503: '服务不可用',
  504: '网关超时',
  505: 'HTTP版本不受支持',
};

export const TIMEOUT_TEXT = '网络连接超时，请检查网络设置';
export const SERVER_ERROR_TEXT = '服务器异常，请稍后重试！';
export const REQUEST_CANCELLED_TEXT = '请求已被取消，请重新请求';
/** The text of any transport failure the app does not tell apart. */
export const GENERIC_TRANSPORT_TEXT = '网络请求发生异常';
export const CONNECTION_LOST_TEXT = '网络连接异常';
export const UNKNOWN_ERROR_TEXT = '未知错误';

/** The text of an HTTP status. */
export function handleHttpError(status: number): string {
  return STATUS_TEXTS[status] ?? `请求失败，错误码：${status}`;
}

/**
 * The kinds of transport failure the HTTP client can tell apart. axios has a
 * single time-out for the whole exchange, so connect, send and receive
 * time-outs are one kind here.
 */
export type TransportErrorKind =
  'timeout' | 'badCertificate' | 'badResponse' | 'cancel' | 'connectionError' | 'unknown';

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
  'ECONNABORTED',
]);

export function transportErrorKind(error: unknown): TransportErrorKind {
  if (axios.isCancel(error)) return 'cancel';
  if (!axios.isAxiosError(error)) return 'unknown';
  const code = error.code ?? '';
  // axios marks its time-out with ECONNABORTED (ETIMEDOUT when clarified) and says so in the text.
  if (code === 'ETIMEDOUT' || (code === 'ECONNABORTED' && /timeout/i.test(error.message))) {
    return 'timeout';
  }
  if (error.response) return 'badResponse';
  if (CERTIFICATE_CODES.has(code)) return 'badCertificate';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  return 'unknown';
}

/** The text of a transport failure; an unknown one looks at the connectivity again. */
export async function httpErrorEvent(error: unknown, network: NetworkPlugin): Promise<string> {
  switch (transportErrorKind(error)) {
    case 'timeout':
      return TIMEOUT_TEXT;
    case 'badResponse': {
      // The client's own text for a status outside 200-299 is the status text.
      const status = axios.isAxiosError(error) ? error.response?.status : undefined;
      return status === undefined ? SERVER_ERROR_TEXT : handleHttpError(status);
    }
    case 'cancel':
      return REQUEST_CANCELLED_TEXT;
    case 'badCertificate':
    case 'connectionError':
      return GENERIC_TRANSPORT_TEXT;
    case 'unknown':
      return (await checkConnectivity(network)) === 'none'
        ? CONNECTION_LOST_TEXT
        : UNKNOWN_ERROR_TEXT;
  }
}
