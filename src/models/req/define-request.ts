import { defineModel, type FieldTable, type Fields, type JsonObject } from '../model';

// Request bodies are built by a screen, written once and never read back, so
// they get a writer and no reader.

/** A request body; its text form (for log lines) is the JSON text of its map. */
export type Request<F extends FieldTable> = Fields<F> & { toString(): string };

export interface RequestModel<F extends FieldTable> {
  readonly name: string;
  /** Keys in the writer's order. */
  readonly keys: readonly string[];
  /** Every field must be given: a body has no fields the caller may forget. */
  create(fields: Fields<F>): Request<F>;
  toJson(value: Fields<F>): JsonObject;
}

export function defineRequest<F extends FieldTable>(name: string, table: F): RequestModel<F> {
  const model = defineModel(name, table, {
    toString(): string {
      return JSON.stringify(model.toJson(this));
    },
  });
  return {
    name: model.name,
    keys: model.keys,
    create: (fields) => model.create(fields as unknown as Partial<Request<F>>),
    toJson: (value) => model.toJson(value as Request<F>),
  };
}

/** The body type a request model builds. */
export type RequestType<M> = M extends RequestModel<infer F> ? Request<F> : never;
