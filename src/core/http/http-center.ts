import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';
import { checkConnectivity } from './connectivity';
import { consoleBlock } from './console-block';
import { consoleIsOn } from './dev-console';
import { APP_STORE_HEADER, createHttpClient, leanDefaults } from './http-client';
import { httpContext, type HttpContext } from './http-context';
import { handleHttpError, httpErrorEvent, transportErrorKind } from './http-errors';
import { InterceptorApi } from './interceptor-api';
import { maskSecrets, redactText } from './redaction';
import {
  CANCELLED_TEXT,
  ClientCode,
  NO_NETWORK_TEXT,
  Result,
  ResponseMode,
  UNREADABLE_TEXT,
  readResult,
} from './result';
import { errorText } from '../../framework/util/error-text';
import { schedulerYield } from '../../framework/util/next-task';

export interface HttpCallbacks {
  /** The server answered with code 0. */
  success?: (result: Result) => void;
  /** The server answered with another code. */
  fail?: (result: Result) => void;
  /** No network, a 2xx status other than 200, or a transport error. */
  error?: (result: Result) => void;
  /** Once after any outcome of a request that was sent, after the outcome's own callback. */
  complete?: () => void;
}

export interface HttpCallOptions extends HttpCallbacks {
  /** GET: the query; POST: the JSON body ({} when absent). */
  params?: Record<string, unknown>;
  /** Shows a business failure and a -1001 failure as a bottom toast. */
  toast?: boolean;
}

const HEARTBEAT_MARK = '/heartbeat';

interface Road {
  baseUrl: string;
  client: AxiosInstance;
  interceptor: InterceptorApi;
}

/**
 * One client per context and address, kept for every call: building an axios
 * instance costs more main-thread time than sending a request on it. The
 * interceptor keeps nothing of one call for the next (each call reads the
 * device parameters afresh), and a call's own state lives in its config.
 */
const roads = new WeakMap<HttpContext, Road>();

function roadOf(ctx: HttpContext): Road {
  const { baseUrl } = ctx.config;
  const known = roads.get(ctx);
  if (known?.baseUrl === baseUrl) return known;
  const client = leanDefaults(
    createHttpClient(ctx, { baseURL: baseUrl, headers: APP_STORE_HEADER }),
  );
  const interceptor = new InterceptorApi(ctx).attach(client, { synchronous: true });
  const road = { baseUrl, client, interceptor };
  roads.set(ctx, road);
  return road;
}

/**
 * The request layer of the application server: one JSON request, its
 * envelope read into one `Result`, callbacks by outcome.
 */
export class HttpCenter {
  private readonly road: Road;

  private constructor(private readonly ctx: HttpContext) {
    this.road = roadOf(ctx);
  }

  static get(description: string, path: string, options: HttpCallOptions = {}): Promise<Result> {
    return HttpCenter.fetch(description, path, 'GET', options);
  }

  static post(description: string, path: string, options: HttpCallOptions = {}): Promise<Result> {
    return HttpCenter.fetch(description, path, 'POST', options);
  }

  /** `description` names the call in the developer console only. */
  static fetch(
    description: string,
    path: string,
    method: string,
    options: HttpCallOptions = {},
  ): Promise<Result> {
    const ctx = httpContext();
    const send = () => new HttpCenter(ctx).run(description, path, method, options);
    // Where the browser can, a request is built and sent in a task of its own: a tap that
    // opens a page asks for several, and building them inside the tap's task would hold back
    // the frame that answers it.
    const yielded = schedulerYield();
    return yielded ? yielded.then(send) : send();
  }

  private async run(
    description: string,
    path: string,
    method: string,
    options: HttpCallOptions,
  ): Promise<Result> {
    const { params, error, complete } = options;
    if ((await checkConnectivity(this.ctx.network)) === 'none') {
      const result = new Result(ClientCode.noNetwork, NO_NETWORK_TEXT, ResponseMode.error);
      error?.(result);
      return result;
    }

    const { client, interceptor } = this.road;

    const upper = method.toUpperCase();
    // No abort signal: nothing cancels a call, and each one costs the call's own work a tenth.
    const config: AxiosRequestConfig = { url: path, method: upper };
    if (upper === 'POST') config.data = params ?? {};
    const query = upper === 'GET' ? params : undefined;

    const dump = (answer: string) =>
      consoleBlock({
        baseUrl: this.ctx.config.baseUrl,
        path,
        params: params === undefined ? null : maskSecrets(params),
        description,
        answer,
      });

    try {
      let response: AxiosResponse<unknown>;
      try {
        const known = interceptor.deviceParams();
        // Only the first calls wait for the device parameters; later ones have them in hand.
        const atom = known instanceof Promise ? await known : known;
        response = await interceptor.send<unknown>(client, config, atom, query);
      } catch (e) {
        return await this.transportFailure(e, path, options, dump);
      }
      return this.answer(response, path, options, dump);
    } finally {
      complete?.();
    }
  }

  private answer(
    response: AxiosResponse<unknown>,
    path: string,
    options: HttpCallOptions,
    dump: (answer: string) => string,
  ): Result {
    const { success, fail, error, toast = true } = options;
    if (response.status !== 200) {
      const message = handleHttpError(response.status);
      const result = new Result(ClientCode.httpStatus, message, ResponseMode.error);
      error?.(result);
      this.ctx.devConsole.print(dump(message), 'error');
      if (toast) this.ctx.toaster.showBottom(message);
      return result;
    }

    const read = readResult(response.data);
    if (!read.ok) {
      // An answer that is no envelope is a failed result, never a crash.
      this.ctx.logger.error(
        this.clean(`网络请求异常 url:${path}, err:unreadable answer: ${read.error}`),
      );
      const result = new Result(ClientCode.unreadable, UNREADABLE_TEXT, ResponseMode.error);
      this.ctx.devConsole.print(dump(UNREADABLE_TEXT), 'error');
      error?.(result);
      return result;
    }

    if (!path.includes(HEARTBEAT_MARK) && consoleIsOn(this.ctx.devConsole)) {
      this.ctx.devConsole.print(dump(JSON.stringify(maskSecrets(response.data))), 'network');
    }
    if (read.value.code === 0) {
      const result = read.value.withMode(ResponseMode.succ);
      success?.(result);
      return result;
    }
    const result = read.value.withMode(ResponseMode.fail);
    fail?.(result);
    if (toast) this.ctx.toaster.showBottom(result.message);
    return result;
  }

  private async transportFailure(
    e: unknown,
    path: string,
    options: HttpCallOptions,
    dump: (answer: string) => string,
  ): Promise<Result> {
    const stack = e instanceof Error ? (e.stack ?? '') : '';
    this.ctx.logger.error(
      this.clean(`网络请求异常 url:${path}, err:${errorText(e)}, stackTrace:${stack}`),
    );
    if (transportErrorKind(e) === 'cancel') return new Result(ClientCode.cancelled, CANCELLED_TEXT);
    const message = await httpErrorEvent(e, this.ctx.network);
    this.ctx.devConsole.print(dump(message), 'error');
    const result = new Result(ClientCode.transport, message, ResponseMode.error);
    options.error?.(result);
    return result;
  }

  private clean(text: string): string {
    return redactText(text, [this.ctx.session.sid]);
  }
}
