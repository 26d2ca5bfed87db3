/** What a copy-with takes: any of the record's values; an omitted or undefined one keeps its value. */
export type Changes<V> = { readonly [K in keyof V]?: V[K] };

/** `values` with every given, non-undefined change applied: an explicit null is stored. */
export function withChanges<V extends object>(values: V, changes: Changes<V>): V {
  const next = { ...values } as Record<string, unknown>;
  for (const key of Object.keys(changes)) {
    const value = (changes as Record<string, unknown>)[key];
    if (value !== undefined) next[key] = value;
  }
  return next as V;
}

/** A small immutable record built from one object of named values. */
export interface ImmutableRecordBase<V> {
  /** A copy of the same class: an omitted argument keeps the old value; an explicit null stores null. */
  copyWith(changes: Changes<V>): this;
}

/** Base class of a small immutable record built from one object of named values. */
export function ImmutableRecord<V extends object>(): new (values: V) => Readonly<V> & ImmutableRecordBase<V> {
  return class {
    constructor(values: V) {
      Object.assign(this, values);
      Object.freeze(this);
    }

    copyWith(changes: Changes<V>): this {
      const Record = this.constructor as new (values: V) => this;
      return new Record(withChanges(this as unknown as V, changes));
    }
  } as unknown as new (values: V) => Readonly<V> & ImmutableRecordBase<V>;
}
