import { defineModel, type FieldTable, type Fields, type JsonObject, type Model } from '../model';

/**
 * A pushed-event payload: a JSON record (reader, writer, defaults) that is also
 * a class, because `appEventBus` subscribers pick their events by class.
 * `new X({ roomId: 1 })` fills the missing fields with their defaults.
 */
export interface PushRecordClass<T> extends Model<T> {
  new (fields?: Partial<T>): T;
  readonly prototype: T;
}

/** Declares a pushed-event record from its field table (JSON key -> kind, writer order). */
export function definePushRecord<F extends FieldTable>(
  name: string,
  table: F,
): PushRecordClass<Fields<F>> {
  type T = Fields<F>;
  const model = defineModel(name, table);

  class PushRecord {
    constructor(fields: Partial<T> = {}) {
      Object.assign(this, model.create(fields));
    }
  }

  const cls = PushRecord as unknown as PushRecordClass<T>;
  const make = (values: T): T => Object.assign(Object.create(cls.prototype) as object, values) as T;
  let defaultValue: T | undefined;
  const members: Omit<Model<T>, 'name'> = {
    keys: model.keys,
    get defaultValue(): T {
      if (defaultValue === undefined) defaultValue = Object.freeze(new cls()) as T;
      return defaultValue;
    },
    create: (fields?: Partial<T>) => new cls(fields),
    fromJson: (json: unknown) => make(model.fromJson(json)),
    readAt: (json: JsonObject, path: string) => make(model.readAt(json, path)),
    toJson: (value: T) => model.toJson(value),
  };
  Object.defineProperties(cls, {
    ...Object.getOwnPropertyDescriptors(members),
    name: { value: name },
  });
  return cls;
}
