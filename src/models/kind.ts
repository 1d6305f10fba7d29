// The types the model layer and its compiled reader share.

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = Record<string, unknown>;

/** One field kind: how to read a present, non-null value, how to write it, and its default. */
export interface Kind<T> {
  readonly describe: string;
  readonly defaultValue: () => T;
  read(raw: unknown, path: string): T;
  write(value: T): unknown;
}
