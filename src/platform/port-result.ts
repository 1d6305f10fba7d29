// Every port answers with a value, never a throw: `ok` plus the call's
// fields, or an error whose code is one of the port's own list.

/** A port's failure: the port's code and a text for the log; some ports add fields. */
export type PortError<C extends string, Extra extends object = object> = {
  readonly code: C;
  readonly message: string;
} & Extra;

/** What a port's call answers: `ok` plus the call's fields `T`, or the error. */
export type PortResult<
  T extends object = object,
  C extends string = string,
  Extra extends object = object,
> = ({ ok: true } & T) | { ok: false; error: PortError<C, Extra> };

/** What an error built from an exception may add. */
export interface FailureStack {
  /** The stack of the exception the failure came from, where there was one. */
  stack?: string;
}

/** The failing half of a `PortResult`. */
export interface PortFailure<C extends string> {
  readonly ok: false;
  readonly error: PortError<C, FailureStack>;
}

/**
 * A failed answer. `cause`, the exception the failure came from, lends the
 * error its stack, for ports whose errors carry one.
 */
export function portFailure<C extends string>(
  code: C,
  message: string,
  cause?: unknown,
): PortFailure<C> {
  const stack = cause instanceof Error ? cause.stack : undefined;
  return { ok: false, error: stack === undefined ? { code, message } : { code, message, stack } };
}

/**
 * The port code of a Capacitor rejection that says the plugin has no
 * implementation on this platform or cannot be reached now; undefined for
 * any other failure, which each port names itself.
 */
export function capacitorCode(e: unknown): 'unimplemented' | 'unavailable' | undefined {
  const code = (e as { code?: unknown } | null)?.code;
  if (code === 'UNIMPLEMENTED') return 'unimplemented';
  if (code === 'UNAVAILABLE') return 'unavailable';
  return undefined;
}
