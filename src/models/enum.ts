// Enumerations as frozen member objects: identity comparison, a declared
// index, an optional wire value and the "Enum.member" text form that log
// lines print.

export interface EnumMember<
  E extends string = string,
  V extends number | string = number | string,
> {
  readonly enumName: E;
  readonly name: string;
  readonly index: number;
  readonly value: V;
  toString(): string;
}

export type MemberOf<T> = T extends { readonly values: readonly (infer M)[] } ? M : never;

type Members<E extends string, V extends number | string, K extends string> = {
  readonly [P in K]: EnumMember<E, V> & { readonly name: P };
};

export interface WireEnum<E extends string, V extends number | string, K extends string> {
  readonly enumName: E;
  /** Members in declared order. */
  readonly values: readonly (EnumMember<E, V> & { readonly name: K })[];
  /** Member to wire value, in declared order. */
  readonly valueTable: ReadonlyMap<EnumMember<E, V>, V>;
  /** JSON type of the wire values. */
  readonly wireType: V extends number ? 'integer' : 'text';
  /** First member whose wire value equals `raw`; integer codes compare numerically. */
  lookup(raw: unknown): (EnumMember<E, V> & { readonly name: K }) | undefined;
  byName(name: string): (EnumMember<E, V> & { readonly name: K }) | undefined;
}

function makeMember<E extends string, V extends number | string>(
  enumName: E,
  name: string,
  index: number,
  value: V,
): EnumMember<E, V> {
  const text = `${enumName}.${name}`;
  return Object.freeze({ enumName, name, index, value, toString: () => text });
}

/**
 * Builds an enumeration whose members carry a wire value (integer or text).
 * `table` lists the members in declared order.
 */
export function wireEnum<E extends string, V extends number | string, K extends string>(
  enumName: E,
  table: Readonly<Record<K, V>>,
): WireEnum<E, V, K> & Members<E, V, K> {
  const entries = Object.entries(table) as [K, V][];
  const values = entries.map(([name, value], index) => makeMember(enumName, name, index, value));
  const first = entries[0];
  const isInt = first !== undefined && typeof first[1] === 'number';
  const byName = new Map(values.map((m) => [m.name, m]));
  const self = {
    enumName,
    values: Object.freeze(values),
    valueTable: new Map(values.map((m) => [m, m.value])),
    wireType: isInt ? 'integer' : 'text',
    lookup(raw: unknown) {
      if (isInt) {
        if (typeof raw !== 'number') return undefined;
        return values.find((m) => m.value === raw);
      }
      if (typeof raw !== 'string') return undefined;
      return values.find((m) => m.value === raw);
    },
    byName: (name: string) => byName.get(name),
  };
  for (const m of values) Object.defineProperty(self, m.name, { value: m, enumerable: true });
  return Object.freeze(self) as unknown as WireEnum<E, V, K> & Members<E, V, K>;
}

export interface PlainEnum<E extends string, K extends string> {
  readonly enumName: E;
  readonly values: readonly (EnumMember<E, number> & { readonly name: K })[];
  byName(name: string): (EnumMember<E, number> & { readonly name: K }) | undefined;
}

/** An enumeration without wire values; `value` is the index. */
export function plainEnum<E extends string, K extends string>(
  enumName: E,
  names: readonly K[],
): PlainEnum<E, K> & Members<E, number, K> {
  const values = names.map((name, index) => makeMember(enumName, name, index, index));
  const byName = new Map(values.map((m) => [m.name, m]));
  const self = { enumName, values: Object.freeze(values), byName: (n: string) => byName.get(n) };
  for (const m of values) Object.defineProperty(self, m.name, { value: m, enumerable: true });
  return Object.freeze(self) as unknown as PlainEnum<E, K> & Members<E, number, K>;
}
