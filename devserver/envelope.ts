/** The application server's answer body: code 0 is success, anything else a business failure. */
export interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

/**
 * One finished answer: HTTP status plus envelope. The real server sends business failures
 * with status 200, but an expired session comes back as HTTP 401 with an envelope body, so
 * failures carry their own status.
 */
export class Answer {
  constructor(
    readonly status: number,
    readonly body: Envelope,
  ) {}
}

export function success(data: unknown): Answer {
  return new Answer(200, { code: 0, message: '', data: data ?? null });
}

export function businessError(code: number, message: string): Answer {
  return new Answer(200, { code, message, data: null });
}

export function httpError(status: number, code: number, message: string): Answer {
  return new Answer(status, { code, message, data: null });
}

export const unknownPath = (): Answer => businessError(10404, '未知接口');
