import axios, {
  type AxiosInstance,
  type AxiosRequestConfig,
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
  encodeQueryRecord,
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
    /** The query's pairs as sent, sign included; made when a report first reads them. */
    private readonly pairs: (() => Iterable<readonly [string, QueryValue]>) | null,
    /** Where the request went, copied as it was sent. */
    private readonly target: Target | null,
    readonly bodyText: string,
    /** The session id the request carried, masked wherever a text might still show it. */
    readonly sid: string,
  ) {}

  /** The query as sent, sign included, without "sid". */
  get query(): [string, QueryValue][] {
    return (this.queryList ??= this.pairs
      ? Array.from(this.pairs(), ([name, value]): [string, QueryValue] => [name, value]).filter(
          ([name]) => name !== 'sid',
        )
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
  private readonly tail = new QueryTail();
  /** What `send` hands to the synchronous interceptor. */
  private sending: { atom: AtomParams | null; query?: Record<string, unknown> } | undefined;
  /**
   * Where a config carries what was sent of it: a property of the config itself, as a weak map
   * entry per call costs the collector more than the rest of the call's bookkeeping.
   */
  private readonly sentMark: symbol = Symbol('sent request');

  /**
   * The device parameters are asked for once, on the first request, and kept
   * for the interceptor's life: a road that wants each request's channel code
   * and OAID makes an interceptor per client (an upload, a request object).
   */
  constructor(private readonly ctx: HttpContext) {}

  /**
   * `synchronous` writes the query in the caller's own task, with no promise
   * per step of axios's chain: the client is then sent on only through
   * `send`, which has the device parameters in hand.
   */
  attach(client: AxiosInstance, { synchronous = false }: { synchronous?: boolean } = {}): this {
    if (synchronous) {
      client.interceptors.request.use(
        (config) => {
          const sending = this.sending;
          return sending
            ? this.writeQuery(config, sending.atom, sending.query)
            : this.writeQuery(config, this.knownAtom());
        },
        null,
        { synchronous: true },
      );
    } else {
      client.interceptors.request.use((config) => this.onRequest(config));
    }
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
    this.atomParams ??= await this.ctx.params.getAtomParams();
    return this.writeQuery(config, this.atomParams);
  }

  /**
   * The device parameters of the next request: at once once the source has
   * built them, a wait only before that (or while it cannot build them).
   */
  deviceParams(): AtomParams | null | Promise<AtomParams | null> {
    return this.knownAtom() ?? this.ctx.params.getAtomParams();
  }

  /** Sends `config` on a client attached `synchronous`, its query written with `atom`. */
  send<T>(
    client: AxiosInstance,
    config: AxiosRequestConfig,
    atom: AtomParams | null,
    query?: Record<string, unknown>,
  ): Promise<AxiosResponse<T>> {
    // Axios runs a synchronous interceptor inside this call, before it returns. The query goes
    // beside the config rather than in it: axios would copy it deeply on every call.
    this.sending = { atom, query };
    try {
      return client.request<T>(config);
    } finally {
      this.sending = undefined;
    }
  }

  private knownAtom(): AtomParams | null {
    try {
      return this.ctx.params.knownAtomParams?.() ?? null;
    } catch {
      // The source's own read logs the failure when it is asked again.
      return null;
    }
  }

  private writeQuery(
    config: InternalAxiosRequestConfig,
    atom: AtomParams | null,
    params: unknown = config.params,
  ): InternalAxiosRequestConfig {
    const { session, logger } = this.ctx;
    const { path, query: pathQuery } = splitQuery(config.url ?? '');
    const own: Readonly<Record<string, QueryValue>> = isRecord(params)
      ? (params as Record<string, QueryValue>)
      : {};
    const names = Object.keys(own);
    const sid = session.sid;
    if (!atom || atom.version === '') logger.error('atomParams is null');
    const tail = this.tail.of(sid === '' ? null : session.uidStr, sid, atom);
    const rawQuery = normalizeRawQuery(pathQuery);
    // Written into the address below: axios must not add them again.
    if (config.params !== undefined) config.params = undefined;

    let pairs: () => Iterable<readonly [string, QueryValue]>;
    if (names.some((name) => TAIL_NAMES.has(name))) {
      // A caller's parameter named like one of the interceptor's keeps its place and takes the
      // interceptor's value; a caller's own "sign" is signed as the caller gave it, then keeps
      // its place with the signature.
      const query: QueryMap = new Map(Object.entries(own));
      for (const [name, value] of tail.pairs) query.set(name, value);
      const queryString = joinQuery(rawQuery, encodeQuery(query));
      const callerSign = query.has('sign');
      query.set('sign', signQuery(queryString, this.ctx.config.signSecret));
      config.url = callerSign
        ? `${path}?${joinQuery(rawQuery, encodeQuery(query))}`
        : `${path}?${queryString}&sign=${String(query.get('sign'))}`;
      pairs = () => query;
    } else {
      // The query just written is the address's whole query: sign it as it stands.
      const queryString = joinQuery(rawQuery, encodeQueryRecord(own, names), tail.text);
      const sign = signQuery(queryString, this.ctx.config.signSecret);
      config.url = `${path}?${queryString}&sign=${sign}`;
      // The values as sent, for a report: the caller may change its object while the call runs.
      const values = names.map((name) => own[name]);
      pairs = () => [
        ...names.map((name, i): [string, QueryValue] => [name, values[i]]),
        ...tail.pairs,
        ['sign', sign],
      ];
    }

    (config as object as Marked)[this.sentMark] = new SentRequest(
      path,
      (config.method ?? 'get').toUpperCase(),
      pairs,
      { baseURL: config.baseURL, url: config.url },
      bodyText(config.data),
      sid,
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
    const known = config ? (config as object as Marked)[this.sentMark] : undefined;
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

type Marked = Record<symbol, SentRequest | undefined>;

const TAIL_NAMES: ReadonlySet<string> = new Set(['uid', 'sid', ...QUERY_ATOM_KEYS, 'sign']);

/**
 * The session and device pairs that end every query, encoded once: they stay
 * the same from one request to the next until the session or the device
 * parameters change.
 */
class QueryTail {
  private values: readonly string[] = [];
  pairs: readonly (readonly [string, string])[] = [];
  text = '';

  /** `uid` null: no session, so neither uid nor sid is sent. */
  of(uid: string | null, sid: string, atom: AtomParams | null): this {
    if (!this.holds(uid, sid, atom)) {
      const device = QUERY_ATOM_KEYS.map((key) => [key, atom ? atom[key] : ''] as const);
      // uid and sid come first on the wire, then the device parameters.
      this.pairs = uid === null ? device : [['uid', uid], ['sid', sid], ...device];
      this.values = this.pairs.map(([, value]) => value);
      this.text = encodeQuery(this.pairs);
    }
    return this;
  }

  private holds(uid: string | null, sid: string, atom: AtomParams | null): boolean {
    const { values } = this;
    const session = uid === null ? 0 : 2;
    if (values.length !== session + QUERY_ATOM_KEYS.length) return false;
    if (uid !== null && (values[0] !== uid || values[1] !== sid)) return false;
    for (let i = 0; i < QUERY_ATOM_KEYS.length; i++) {
      const key = QUERY_ATOM_KEYS[i] as (typeof QUERY_ATOM_KEYS)[number];
      if (values[session + i] !== (atom ? atom[key] : '')) return false;
    }
    return true;
  }
}

/** The non-empty parts joined by "&". */
function joinQuery(first: string, second: string, third = ''): string {
  let out = first;
  if (second !== '') out = out === '' ? second : `${out}&${second}`;
  if (third !== '') out = out === '' ? third : `${out}&${third}`;
  return out;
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
