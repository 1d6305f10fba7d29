import { encodeQuery } from '../http/query-string';

/** One request of the request-object road: path, body, headers and query. */
export abstract class BaseRequest {
  /** Appended to `requestPath`. */
  subPath?: string;
  readonly body: Record<string, unknown> = {};
  readonly header: Record<string, string> = {};
  readonly query: Record<string, string> = {};

  /** The path prefix of the subclass, e.g. "/api/v1/common". */
  abstract get requestPath(): string;

  /** The API server's base address, scheme and host. */
  protected abstract get baseAddress(): string;

  add(name: string, value: unknown): this {
    this.body[name] = value;
    return this;
  }

  addQuery(name: string, value: unknown): this {
    this.query[name] = String(value);
    return this;
  }

  /**
   * The absolute address: base address, then the path (with "/" before the
   * sub-path unless the path ends with one), then the query when there is
   * one, all percent-encoded. The base address keeps its own scheme, so the
   * stand-in server is reached over plain http.
   */
  get url(): string {
    let path = this.requestPath;
    if (this.subPath !== undefined) path += (path.endsWith('/') ? '' : '/') + this.subPath;
    const base = new URL(this.baseAddress);
    const address = new URL(path, `${base.protocol}//${base.host}`);
    const query = encodeQuery(Object.entries(this.query));
    return query === '' ? address.href : `${address.href}?${query}`;
  }
}
