import axios, {
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import type { AtomParams } from './atom-params';
import { QUERY_ATOM_KEYS } from './atom-params';
import { jsonText } from './console-block';
import { consoleIsOn } from './dev-console';
import type { HttpContext } from './http-context';
import {
  encodeQuery,
  normalizeRawQuery,
  splitQuery,
  type QueryMap,
  type QueryValue,
} from './query-string';
import { logExcerpt } from '../log/log-excerpt';
import { maskedExcerpt, maskedJson, redactText, withoutSidPair } from './redaction';
import { reportTime } from './report-time';
import { signQuery } from './request-signature';
import { goToLogin } from './session-end';
import { errorText } from '../../framework/util/error-text';
import { isRecord } from '../../framework/util/is-record';

type Target = Pick<InternalAxiosRequestConfig, 'baseURL' | 'url'>;

/**
 * What the interceptor keeps of a request it sent, for its reports; never the
 * session id. The query list and the address are made when a report first
 * reads them: most answers are successes that report nothing.
 */
class SentRequest {
  private queryList: [string, QueryValue][] | undefined;
  private addressText: string | undefined;

  constructor(
    readonly path: string,
    readonly method: string,
    private readonly queryMap: QueryMap | null,
    /** Where the request went, copied as it was sent. */
    private readonly target: Target | null,
    readonly bodyText: string,
    /** The session id the request carried, masked wherever a text might still show it. */
    readonly sid: string,
  ) {}

  /** The query as sent, sign included, without "sid". */
  get query(): [string, QueryValue][] {
    return (this.queryList ??= this.queryMap
      ? [...this.queryMap].filter(([name]) => name !== 'sid')
      : []);
  }

  /** The full address as sent, without the "sid" pair. */
  get address(): string {
    return (this.addressText ??= this.target ? withoutSidPair(fullAddress(this.target)) : '');
  }
}

/**
 * The one interceptor of every client of the app's servers: appends the
 * session and device parameters and the signature to the query, reports
 * failed calls, and ends the session on HTTP 401. It never changes an answer
 * or an error.
 */
export class InterceptorApi {
  private atomParams: AtomParams | null = null;
  private readonly sent = new WeakMap<object, SentRequest>();

  /**
   * `paramsEachRequest` asks the source for the device parameters on every
   * request rather than once: a client shared by many calls still sends each
   * call's current channel code and OAID.
   */
  constructor(
    private readonly ctx: HttpContext,
    private readonly options: { paramsEachRequest?: boolean } = {},
  ) {}

  attach(client: AxiosInstance): this {
    client.interceptors.request.use((config) => this.onRequest(config));
    client.interceptors.response.use(
      (response) => this.onResponse(response),
      (error: unknown) => this.onError(error),
    );
    return this;
  }

  /**
   * Writes the whole query into the address itself (the client gets no
   * params), so that what goes on the wire is byte for byte what was signed.
   */
  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    const { session, logger } = this.ctx;
    const atom = this.options.paramsEachRequest
      ? await this.ctx.params.getAtomParams()
      : (this.atomParams ??= await this.ctx.params.getAtomParams());

    const { path, query: pathQuery } = splitQuery(config.url ?? '');
    const query: QueryMap = new Map(
      Object.entries(isRecord(config.params) ? (config.params as Record<string, QueryValue>) : {}),
    );
    const sid = session.sid;
    if (sid !== '') {
      query.set('uid', session.uidStr);
      query.set('sid', sid);
    }
    if (!atom || atom.version === '') logger.error('atomParams is null');
    for (const key of QUERY_ATOM_KEYS) query.set(key, atom ? atom[key] : '');

    const rawQuery = normalizeRawQuery(pathQuery);
    const queryString = joinQuery(rawQuery, encodeQuery(query));
    config.params = undefined;
    // The query just written is the address's whole query: sign it as it stands.
    const sign = signQuery(queryString, this.ctx.config.signSecret);
    // A caller's own "sign" is signed as the caller gave it, then keeps its place with the signature.
    const callerSign = query.has('sign');
    query.set('sign', sign);
    config.url = callerSign
      ? `${path}?${joinQuery(rawQuery, encodeQuery(query))}`
      : `${path}?${queryString}&sign=${sign}`;

    this.sent.set(
      config,
      new SentRequest(
        path,
        (config.method ?? 'get').toUpperCase(),
        query,
        { baseURL: config.baseURL, url: config.url },
        bodyText(config.data),
        sid,
      ),
    );
    return config;
  }

  onResponse(response: AxiosResponse): AxiosResponse {
    try {
      this.reportResponse(response);
    } catch (e) {
      // Reporting is best effort: the answer goes on whatever happens here.
      this.ctx.logger.error('report response failed: ' + errorText(e));
    }
    return response;
  }

  async onError(error: unknown): Promise<never> {
    try {
      this.reportError(error);
    } catch (e) {
      this.ctx.logger.error('report error failed: ' + errorText(e));
    }
    throw error;
  }

  private reportResponse(response: AxiosResponse): void {
    const { ctx } = this;
    const sent = this.sentOf(response.config);
    const clean = (text: string) => this.clean(text, sent);
    const body: unknown = response.data;
    const code = isRecord(body) ? body.code : undefined;

    if (response.status === 401 && code === 604) {
      void goToLogin(ctx);
      ctx.logger.warn(clean('api 401, url:' + sent.address));
    }
    if (code === 0) {
      if (consoleIsOn(ctx.devConsole) && !sent.address.includes('heartbeat')) {
        ctx.devConsole.print(
          clean(
            `\nonResponse:\n请求地址path: ${sent.path}\n请求方式:${sent.method}` +
              `\n请求参数:${sent.bodyText}\n请求参数:${queryJson(sent)}` +
              `\n请求结果:\n${maskedJson(body ?? {})}`,
          ),
          'network',
        );
      }
      return;
    }
    ctx.reporter.report({
      title: '接口不成功',
      uri: clean(sent.address),
      method: sent.method,
      data: clean(sent.bodyText),
      queryParameters: clean(queryJson(sent)),
      response: clean(answerText(body)),
      time: reportTime(ctx.clock()),
    });
  }

  private reportError(error: unknown): void {
    const { ctx } = this;
    const axiosError = axios.isAxiosError(error) ? error : undefined;
    const sent = this.sentOf(axiosError?.config);
    const clean = (text: string) => this.clean(text, sent);
    const response = axiosError?.response;
    const message = error instanceof Error ? error.message : '';

    // The tracking sink's own token request must not report into the sink it is failing to reach.
    if (!sent.address.includes('config/sls_token')) {
      ctx.reporter.report({
        title: clean('接口error' + (message === '' ? 'null' : message)),
        uri: clean(sent.address),
        method: sent.method,
        data: clean(sent.bodyText),
        queryParameters: clean(queryJson(sent)),
        response: response ? clean(answerText(response.data)) : '',
        message: clean(message),
        time: reportTime(ctx.clock()),
        error: clean(errorText(error instanceof Error && error.cause ? error.cause : error)),
      });
    }
    ctx.logger.error(
      clean(
        `api request failed, path:${sent.path},method:${sent.method},` +
          `queryParameters:${queryMapText(sent)}, requestData:${logExcerpt(sent.bodyText)}, ` +
          `responseData:${maskedExcerpt(response?.data ?? {})}, err:${errorText(error)}`,
      ),
    );
    if (response?.status === 401) {
      void goToLogin(ctx);
      ctx.logger.warn(clean('api 401, url:' + sent.address));
    }
  }

  private sentOf(config: InternalAxiosRequestConfig | undefined): SentRequest {
    const known = config ? this.sent.get(config) : undefined;
    if (known) return known;
    // A request that failed before this interceptor saw it.
    const { path } = splitQuery(config?.url ?? '');
    return new SentRequest(
      path,
      (config?.method ?? '').toUpperCase(),
      null,
      config ?? null,
      config ? bodyText(config.data) : '',
      '',
    );
  }

  private clean(text: string, sent: SentRequest): string {
    return redactText(text, [sent.sid, this.ctx.session.sid]);
  }
}

function joinQuery(...parts: string[]): string {
  return parts.filter((part) => part !== '').join('&');
}

function fullAddress(config: Target): string {
  const url = config.url ?? '';
  if (/^[a-z][a-z\d+\-.]*:\/\//i.test(url) || !config.baseURL) return url;
  return `${config.baseURL.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return '';
  if (typeof data === 'string') return data;
  if (typeof FormData !== 'undefined' && data instanceof FormData) {
    return `FormData(${[...new Set(data.keys())].join(', ')})`;
  }
  return maskedJson(data);
}

function answerText(body: unknown): string {
  if (typeof body === 'string') return body;
  return maskedJson(body ?? {});
}

function queryJson(sent: SentRequest): string {
  return jsonText(Object.fromEntries(sent.query));
}

/** The query map in the form {name: value, ...}. */
function queryMapText(sent: SentRequest): string {
  return `{${sent.query.map(([name, value]) => `${name}: ${String(value)}`).join(', ')}}`;
}
