/** Base class of a small immutable record built from one object of named values. */
export function ImmutableRecord<V extends object>(): new (values: V) => Readonly<V> {
  return class {
    constructor(values: V) {
      Object.assign(this, values);
      Object.freeze(this);
    }
  } as unknown as new (values: V) => Readonly<V>;
}
