import { SdkConfig } from '../../core/config/sdk-config';
import { appDevConsole, consoleIsOn, type DevConsole } from '../../core/http/dev-console';

/** The console dump modes. */
export const NSLogMode = { network: 'network', error: 'error' } as const;
export type NSLogMode = (typeof NSLogMode)[keyof typeof NSLogMode];

// Debug builds install a console printer; in release builds these print nothing.

/** The response as printed: text unchanged, anything else as JSON, the raw value when that fails. */
function responseText(response: unknown): string {
  if (typeof response === 'string') return response;
  try {
    return JSON.stringify(response) ?? String(response);
  } catch {
    return String(response);
  }
}

function paramsText(params: unknown): string {
  if (params === undefined || params === null) return 'null';
  if (typeof params === 'string') return params;
  return responseText(params);
}

/** Dumps one request and its answer to the developer console. */
export function netlog(
  description: string,
  response: unknown,
  path: string,
  {
    mode = NSLogMode.network,
    params,
    printer = appDevConsole,
  }: { mode?: NSLogMode; params?: unknown; printer?: DevConsole } = {},
): void {
  if (!consoleIsOn(printer)) return;
  printer.print(
    `\n\n接口说明:  💢💢  ${description}` +
      `\n请求地址:  ${path}` +
      ` \n请求参数:  ${paramsText(params)}` +
      `\n返回数据:\n\n${responseText(response)}\n\n`,
    mode,
  );
}

/** The request of the unfinished service orders, as far as the dump reads it. */
export interface DumpedRequest {
  readonly subPath?: string;
  readonly body: unknown;
}

/** Dumps the unfinished-service-orders request and its answer. */
export function logprintf(
  request: DumpedRequest,
  response: unknown,
  {
    printer = appDevConsole,
    baseUrl = SdkConfig.baseUrl,
  }: { printer?: DevConsole; baseUrl?: string } = {},
): void {
  if (!consoleIsOn(printer)) return;
  let text: string;
  try {
    const body = JSON.stringify(request.body) ?? 'null';
    const answer = JSON.stringify(response) ?? 'null';
    text =
      `\n\n环   境:  ${baseUrl}` +
      `\n请求地址:  /api/v1/finance/order/${request.subPath ?? ''}` +
      ` \n请求参数:  ${body}` +
      `\n接口说明:  💢💢  获取未完成服务的订单` +
      `\n返回数据:\n\n${answer}\n\n`;
  } catch {
    text = String(response);
  }
  printer.print(text, NSLogMode.network);
}
