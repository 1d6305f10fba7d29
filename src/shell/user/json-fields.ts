import { ModelReadError, type JsonObject } from '../../models/model';
import { isRecord } from '../../framework/util/is-record';

// Strict readers for the signed-in user's records. Unlike the model layer's
// kinds these can mark a key as required: a missing required key, or any
// present value of the wrong type, fails the whole read. Null counts as absent.

function typeName(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'array';
  return typeof v;
}

/** The fields of one JSON object, read under a key path for error messages. */
export class JsonFields {
  private constructor(
    private readonly json: JsonObject,
    private readonly path: string,
  ) {}

  /** Fails unless `json` is an object. */
  static of(json: unknown, path = ''): JsonFields {
    if (!isRecord(json)) throw new ModelReadError(`expected object, got ${typeName(json)}`, path);
    return new JsonFields(json, path);
  }

  private at(key: string): string {
    return this.path ? `${this.path}.${key}` : key;
  }

  private present(key: string): unknown {
    const v = this.json[key];
    return v === null ? undefined : v;
  }

  private fail(key: string, expected: string, v: unknown): never {
    throw new ModelReadError(
      v === undefined ? 'required key missing' : `expected ${expected}, got ${typeName(v)}`,
      this.at(key),
    );
  }

  has(key: string): boolean {
    return this.present(key) !== undefined;
  }

  optInt(key: string): number | undefined {
    const v = this.present(key);
    if (v === undefined) return undefined;
    return Number.isInteger(v) ? (v as number) : this.fail(key, 'integer', v);
  }

  int(key: string, def?: number): number {
    return this.optInt(key) ?? def ?? this.fail(key, 'integer', undefined);
  }

  optText(key: string): string | undefined {
    const v = this.present(key);
    if (v === undefined) return undefined;
    return typeof v === 'string' ? v : this.fail(key, 'string', v);
  }

  text(key: string, def?: string): string {
    return this.optText(key) ?? def ?? this.fail(key, 'string', undefined);
  }

  optObject<T>(key: string, read: (f: JsonFields) => T): T | undefined {
    const v = this.present(key);
    if (v === undefined) return undefined;
    return isRecord(v) ? read(new JsonFields(v, this.at(key))) : this.fail(key, 'object', v);
  }

  object<T>(key: string, read: (f: JsonFields) => T): T {
    return this.optObject(key, read) ?? this.fail(key, 'object', undefined);
  }

  /** Elements that are null or of the wrong type fail the read. */
  optList<T>(key: string, read: (v: unknown, path: string) => T): T[] | undefined {
    const v = this.present(key);
    if (v === undefined) return undefined;
    if (!Array.isArray(v)) this.fail(key, 'array', v);
    return v.map((item: unknown, i) => read(item, `${this.at(key)}[${i}]`));
  }

  objectList<T>(key: string, read: (f: JsonFields) => T): T[] | undefined {
    return this.optList(key, (item, path) => read(JsonFields.of(item, path)));
  }

  textList(key: string): string[] | undefined {
    return this.optList(key, (item, path) => {
      if (typeof item === 'string') return item;
      throw new ModelReadError(`expected string, got ${typeName(item)}`, path);
    });
  }
}

/** Runs a reader at a boundary: a read failure becomes a value. */
export function readJson<T>(
  read: (json: unknown) => T,
  json: unknown,
): { ok: true; value: T } | { ok: false; error: ModelReadError } {
  try {
    return { ok: true, value: read(json) };
  } catch (e) {
    if (e instanceof ModelReadError) return { ok: false, error: e };
    return { ok: false, error: new ModelReadError(String(e), '') };
  }
}
