import { maskedJson } from '../http/redaction';
import { isRecord } from '../../framework/util/is-record';

/** One answer of the request-object road. */
export class PNNetResponse {
  constructor(
    /** The decoded body; undefined when there was none. */
    readonly data: unknown,
    readonly statusCode?: number,
  ) {}

  /** Credentials in the body are masked: this text goes into log lines. */
  toString(): string {
    if (isRecord(this.data)) return maskedJson(this.data);
    return String(this.data);
  }
}
