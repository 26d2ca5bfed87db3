// Declarative JSON codecs for the wire records.
//
// A record lists its fields once, in declaration order: in-memory name (the object key), JSON key,
// kind, what an absent or null key reads as, and whether a null is left out when writing. Reading
// is strict: a wrong JSON type, or a null where a value is required, throws a `DecodeError` and
// yields nothing. Integers are truncated toward zero. Writing follows declaration order.

import { withChanges, type Changes } from '@/utils/immutable_record';

export type JsonValue = null | boolean | number | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

/** A reply, or a part of one, that does not have the shape its record requires. */
export class DecodeError extends Error {
  readonly path: (string | number)[];
  readonly reason: string;

  constructor(reason: string, path: (string | number)[] = []) {
    super(reason);
    this.name = 'DecodeError';
    this.reason = reason;
    this.path = path;
    this.message = this._compose();
  }

  /** Adds the key or index of the enclosing value, outermost last. */
  within(segment: string | number): this {
    this.path.unshift(segment);
    this.message = this._compose();
    return this;
  }

  private _compose(): string {
    if (this.path.length === 0) return this.reason;
    let at = '';
    for (const segment of this.path) {
      at += typeof segment === 'number' ? `[${segment}]` : at === '' ? segment : `.${segment}`;
    }
    return `${at}: ${this.reason}`;
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function describe(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object') return 'an object';
  if (typeof value === 'number') return `number ${String(value)}`;
  return `${typeof value} ${JSON.stringify(value)}`;
}

// The 64-bit integer range. Its upper end, 2^63, is itself out of range; -2^63 is in it.
const int64Limit = 2 ** 63;

/** A JSON number as a 64-bit integer, truncated toward zero; null when it lies outside the range. */
function int64Of(raw: number): number | null {
  const value = Math.trunc(raw);
  return value >= -int64Limit && value < int64Limit ? value : null;
}

/** Anything that turns a decoded JSON value into a T, throwing `DecodeError` when it cannot. */
export interface Decoder<T> {
  decode(json: unknown): T;
}

/** Enumeration members that travel as text. */
export interface WireEnumMember {
  readonly name: string;
  readonly wireText: string;
}

// Kind tags; a switch over small integers keeps the read loop monomorphic.
const TEXT = 0;
const INT = 1;
const DOUBLE = 2;
const BOOL = 3;
const JSON_VALUE = 4;
const JSON_MAP = 5;
const DATE_TIME = 6;
const ENUM = 7;
const RECORD = 8;
const LIST = 9;

/** How one value travels, told apart by its tag. */
export type AnyKind =
  | { readonly tag: typeof TEXT; readonly label: string }
  | { readonly tag: typeof INT; readonly label: string }
  | { readonly tag: typeof DOUBLE; readonly label: string }
  | { readonly tag: typeof BOOL; readonly label: string }
  | { readonly tag: typeof JSON_VALUE; readonly label: string }
  | { readonly tag: typeof JSON_MAP; readonly label: string }
  | { readonly tag: typeof DATE_TIME; readonly label: string }
  | {
      readonly tag: typeof ENUM;
      readonly label: string;
      /** The members by the text they travel as. */
      readonly byText: ReadonlyMap<string, WireEnumMember>;
      /** The text each member travels as. */
      readonly textOf: ReadonlyMap<unknown, string>;
    }
  | { readonly tag: typeof RECORD; readonly label: string; readonly record: RecordCodec<unknown> }
  | { readonly tag: typeof LIST; readonly label: string; readonly element: AnyKind };

/** A kind whose values are V in memory. */
export type Kind<V> = AnyKind & {
  /** Phantom: the in-memory type. */
  readonly _type?: V;
};

function enumKind<E extends WireEnumMember>(
  members: readonly E[],
  text: (member: E) => string,
  label: string,
): Kind<E> {
  const byText = new Map<string, WireEnumMember>();
  const textOf = new Map<unknown, string>();
  for (const member of members) {
    byText.set(text(member), member);
    textOf.set(member, text(member));
  }
  return { tag: ENUM, label, byText, textOf };
}

const textKind: Kind<string> = { tag: TEXT, label: 'a string' };
const intKind: Kind<number> = { tag: INT, label: 'a 64-bit integer' };
const doubleKind: Kind<number> = { tag: DOUBLE, label: 'a finite number' };
const boolKind: Kind<boolean> = { tag: BOOL, label: 'a boolean' };
const jsonKind: Kind<JsonValue> = { tag: JSON_VALUE, label: 'a JSON value' };
const mapKind: Kind<JsonObject> = { tag: JSON_MAP, label: 'an object' };
const dateTimeKind: Kind<Date> = { tag: DATE_TIME, label: 'an ISO 8601 date-time' };

export const kinds = {
  text: textKind,
  int: intKind,
  double: doubleKind,
  bool: boolKind,
  /** Any JSON value, kept as received. */
  json: jsonKind,
  /** A JSON object from text to any value, kept as received. */
  map: mapKind,
  /** An ISO 8601 date-time text. */
  dateTime: dateTimeKind,
  /** Members read by their exact wire text; any other text is unreadable. */
  wireEnum<E extends WireEnumMember>(members: readonly E[]): Kind<E> {
    return enumKind(members, (m) => m.wireText, 'a wire text');
  },
  /** Members written under their member name instead of their wire text. */
  enumByName<E extends WireEnumMember>(members: readonly E[]): Kind<E> {
    return enumKind(members, (m) => m.name, 'a member name');
  },
  record<T>(codec: RecordCodec<T>): Kind<T> {
    return { tag: RECORD, label: 'an object', record: codec };
  },
  list<T>(element: Kind<T>): Kind<T[]> {
    return { tag: LIST, label: 'a list', element };
  },
};

// An ISO 8601 date-time: date, optional time with optional fraction, optional zone designator.
const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*(Z|z|[+-]\d{2}(?::?\d{2})?)?$/;

/** The number written in `text` from `start` to before `end`; -1 when one of them is not a digit. */
function digitsAt(text: string, start: number, end: number): number {
  let value = 0;
  for (let i = start; i < end; i += 1) {
    const digit = text.charCodeAt(i) - 0x30;
    if (digit < 0 || digit > 9) return -1;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * A date-time in the form the service writes, toISOString's "2024-05-01T10:00:00.000Z", read as the
 * general path below reads it; undefined for any other form.
 */
function utcFormDateTime(text: string): Date | null | undefined {
  if (
    text.length !== 24 ||
    text.charCodeAt(4) !== 0x2d || // -
    text.charCodeAt(7) !== 0x2d ||
    text.charCodeAt(10) !== 0x54 || // T
    text.charCodeAt(13) !== 0x3a || // :
    text.charCodeAt(16) !== 0x3a ||
    text.charCodeAt(19) !== 0x2e || // .
    text.charCodeAt(23) !== 0x5a // Z
  ) {
    return undefined;
  }
  const year = digitsAt(text, 0, 4);
  const month = digitsAt(text, 5, 7);
  const day = digitsAt(text, 8, 10);
  const hour = digitsAt(text, 11, 13);
  const minute = digitsAt(text, 14, 16);
  const second = digitsAt(text, 17, 19);
  const millis = digitsAt(text, 20, 23);
  if ((year | month | day | hour | minute | second | millis) < 0) return undefined;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return null;
  }
  const date = new Date(Date.UTC(year, month - 1, day, hour, minute, second, millis));
  return Number.isNaN(date.getTime()) ? null : date;
}

export function parseIsoDateTime(text: string): Date | null {
  // A room reply carries thousands of scan times, nearly all in the service's own form.
  const inUtcForm = utcFormDateTime(text);
  if (inUtcForm !== undefined) return inUtcForm;
  const m = isoDateTime.exec(text);
  if (!m) return null;
  const year = Number(m[1]);
  const month = Number(m[2]);
  const day = Number(m[3]);
  const hour = m[4] === undefined ? 0 : Number(m[4]);
  const minute = m[5] === undefined ? 0 : Number(m[5]);
  const second = m[6] === undefined ? 0 : Number(m[6]);
  const millis = m[7] === undefined ? 0 : Number(m[7].slice(0, 3).padEnd(3, '0'));
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 23 || minute > 59 || second > 59) {
    return null;
  }
  const zone = m[8];
  let time: number;
  if (zone === undefined) {
    const local = new Date(year, month - 1, day, hour, minute, second, millis);
    local.setFullYear(year);
    time = local.getTime();
  } else {
    time = Date.UTC(year, month - 1, day, hour, minute, second, millis);
    if (zone !== 'Z' && zone !== 'z') {
      const sign = zone[0] === '-' ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const offset = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      time -= sign * offset * 60000;
    }
  }
  const date = new Date(time);
  return Number.isNaN(date.getTime()) ? null : date;
}

function wrongType(kind: AnyKind, raw: unknown): DecodeError {
  return new DecodeError(`expected ${kind.label}, got ${describe(raw)}`);
}

function readValue(kind: AnyKind, raw: unknown): unknown {
  switch (kind.tag) {
    case TEXT:
      if (typeof raw === 'string') return raw;
      throw wrongType(kind, raw);
    case INT: {
      const value = typeof raw === 'number' ? int64Of(raw) : null;
      if (value !== null) return value;
      throw wrongType(kind, raw);
    }
    case DOUBLE:
      // A number too large for a double reads as Infinity, which no JSON can carry back.
      if (typeof raw === 'number' && Number.isFinite(raw)) return raw;
      throw wrongType(kind, raw);
    case BOOL:
      if (typeof raw === 'boolean') return raw;
      throw wrongType(kind, raw);
    case JSON_VALUE:
      return raw;
    case JSON_MAP:
      if (isJsonObject(raw)) return raw;
      throw wrongType(kind, raw);
    case DATE_TIME: {
      if (typeof raw !== 'string') throw wrongType(kind, raw);
      const date = parseIsoDateTime(raw);
      if (date === null) throw wrongType(kind, raw);
      return date;
    }
    case ENUM: {
      if (typeof raw !== 'string') throw wrongType(kind, raw);
      const member = kind.byText.get(raw);
      if (member === undefined) {
        const supported = [...kind.byText.keys()].map((t) => JSON.stringify(t)).join(', ');
        throw new DecodeError(`unsupported value ${JSON.stringify(raw)}; supported: ${supported}`);
      }
      return member;
    }
    case RECORD:
      return kind.record.decode(raw);
    case LIST: {
      if (!Array.isArray(raw)) throw wrongType(kind, raw);
      const element = kind.element;
      const out = new Array<unknown>(raw.length);
      for (let i = 0; i < raw.length; i += 1) {
        const item: unknown = raw[i];
        if (item === null || item === undefined) {
          throw new DecodeError(`expected ${element.label}, got null`).within(i);
        }
        try {
          out[i] = readValue(element, item);
        } catch (e) {
          if (e instanceof DecodeError) throw e.within(i);
          throw e;
        }
      }
      return out;
    }
  }
}

function writeValue(kind: AnyKind, value: unknown): JsonValue {
  if (value === null || value === undefined) return null;
  switch (kind.tag) {
    case DATE_TIME:
      if (value instanceof Date) return value.toISOString();
      break;
    case ENUM: {
      const text = kind.textOf.get(value);
      if (text !== undefined) return text;
      break;
    }
    case RECORD:
      return kind.record.encode(value);
    case LIST:
      if (Array.isArray(value)) return value.map((item: unknown) => writeValue(kind.element, item));
      break;
    default:
      // The remaining kinds are JSON values in memory too.
      return value as JsonValue;
  }
  throw new Error(`cannot write ${describe(value)} as ${kind.label}`);
}

const REQUIRED = 0;
const NULLABLE = 1;
const FALLBACK = 2;

/** One field of a record. Build it with the helpers below and refine it with the methods. */
export class Field<V> {
  constructor(
    /** JSON key; null for a field that lives only in memory. */
    readonly key: string | null,
    readonly kind: AnyKind,
    readonly presence: number,
    readonly fallback: (() => V) | null,
    readonly omitWhenNullOnWrite: boolean,
  ) {}

  /** An absent key or null reads as null. */
  nullable(): Field<V | null> {
    return new Field<V | null>(this.key, this.kind, NULLABLE, null, this.omitWhenNullOnWrite);
  }

  /** An absent key or null reads as `make()`. */
  orElse(make: () => V): Field<V> {
    return new Field<V>(this.key, this.kind, FALLBACK, make, this.omitWhenNullOnWrite);
  }

  /** A null value is left out of the written object. */
  omitWhenNull(): Field<V> {
    return new Field<V>(this.key, this.kind, this.presence, this.fallback, true);
  }
}

export const text = (key: string): Field<string> => new Field(key, kinds.text, REQUIRED, null, false);
export const int = (key: string): Field<number> => new Field(key, kinds.int, REQUIRED, null, false);
export const double = (key: string): Field<number> => new Field(key, kinds.double, REQUIRED, null, false);
export const bool = (key: string): Field<boolean> => new Field(key, kinds.bool, REQUIRED, null, false);
export const jsonMap = (key: string): Field<JsonObject> => new Field(key, kinds.map, REQUIRED, null, false);
export const dateTime = (key: string): Field<Date> => new Field(key, kinds.dateTime, REQUIRED, null, false);
export const field = <V>(key: string, kind: Kind<V>): Field<V> =>
  new Field<V>(key, kind, REQUIRED, null, false);
export const listOf = <V>(key: string, element: Kind<V>): Field<V[]> =>
  new Field<V[]>(key, kinds.list(element), REQUIRED, null, false);
export const recordField = <V>(key: string, codec: RecordCodec<V>): Field<V> =>
  new Field<V>(key, kinds.record(codec), REQUIRED, null, false);
/** A field that is not in JSON: set to `make()` when read, never written. */
export const memoryOnly = <V>(make: () => V): Field<V> =>
  new Field<V>(null, kinds.json, FALLBACK, make, false);

// Field<V> is covariant in V in practice (V appears only in results).
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyField = Field<any>;
/** A record's fields by in-memory name, in declaration order. */
export type Fields = Record<string, AnyField>;
export type FieldValues<F extends Fields> = {
  readonly [K in keyof F]: F[K] extends Field<infer V> ? V : never;
};

const readsNull = (): null => null;

type CompiledField =
  | { readonly prop: string; readonly key: null; readonly make: () => unknown }
  | {
      readonly prop: string;
      readonly key: string;
      readonly kind: AnyKind;
      readonly required: boolean;
      /** What an absent key or null reads as, when it is not required. */
      readonly absent: () => unknown;
      readonly omitWhenNull: boolean;
    };

function compile(prop: string, f: AnyField): CompiledField {
  const make: () => unknown = f.fallback ?? readsNull;
  if (f.key === null) return { prop, key: null, make };
  return {
    prop,
    key: f.key,
    kind: f.kind,
    required: f.presence === REQUIRED,
    absent: f.presence === FALLBACK ? make : readsNull,
    omitWhenNull: f.omitWhenNullOnWrite,
  };
}

/** The scalar kinds, read inline: the common case of a large reply. */
function readScalar(tag: number, raw: unknown): unknown {
  if (tag === TEXT) return typeof raw === 'string' ? raw : undefined;
  if (tag === BOOL) return typeof raw === 'boolean' ? raw : undefined;
  if (typeof raw !== 'number') return undefined;
  if (tag === INT) return int64Of(raw) ?? undefined;
  // A number too large for a double reads as Infinity, which no JSON can carry back.
  return Number.isFinite(raw) ? raw : undefined;
}

/**
 * Makes empty records of one class: objects with `prototype` that hold every one of `props`, each
 * null until set. An object whose fields are added one at a time under computed names, as a codec
 * adds them, becomes a slow dictionary in V8 once it has more than about sixteen; a copy of a
 * template that already holds them all keeps the template's fast layout, and setting a field it
 * holds does not change that layout.
 */
export function recordMaker<T>(prototype: object, props: readonly string[]): () => T {
  // JSON.parse lays out an object of any size in the fast form.
  const template = JSON.parse(
    JSON.stringify(Object.fromEntries(props.map((prop) => [prop, null]))),
  ) as object;
  return () => Object.setPrototypeOf({ ...template }, prototype) as T;
}

export class RecordCodec<T> implements Decoder<T> {
  private readonly _compiled: CompiledField[];
  private readonly _make: () => Record<string, unknown>;

  constructor(
    prototype: object,
    fields: Fields,
    readonly name: string,
  ) {
    this._compiled = Object.keys(fields).map((prop) => compile(prop, fields[prop]));
    this._make = recordMaker(prototype, Object.keys(fields));
  }

  /** The JSON keys in write order. */
  get keys(): string[] {
    return this._compiled.flatMap((f) => (f.key === null ? [] : [f.key]));
  }

  decode(json: unknown): T {
    if (!isJsonObject(json))
      throw new DecodeError(`expected an object for ${this.name}, got ${describe(json)}`);
    const out = this._make();
    const fields = this._compiled;
    for (let i = 0; i < fields.length; i += 1) {
      const f = fields[i];
      if (f.key === null) {
        out[f.prop] = f.make();
        continue;
      }
      const raw: unknown = json[f.key];
      if (raw === undefined || raw === null) {
        if (f.required) {
          throw new DecodeError(raw === null ? 'required value is null' : 'required key is missing').within(
            f.key,
          );
        }
        out[f.prop] = f.absent();
      } else if (f.kind.tag <= BOOL) {
        const value = readScalar(f.kind.tag, raw);
        if (value === undefined) throw wrongType(f.kind, raw).within(f.key);
        out[f.prop] = value;
      } else {
        try {
          out[f.prop] = readValue(f.kind, raw);
        } catch (e) {
          if (e instanceof DecodeError) throw e.within(f.key);
          throw e;
        }
      }
    }
    return out as T;
  }

  encode(value: T): JsonObject {
    const source = value as Record<string, unknown>;
    const out: JsonObject = {};
    for (const f of this._compiled) {
      if (f.key === null) continue;
      const v = source[f.prop];
      if ((v === null || v === undefined) && f.omitWhenNull) continue;
      out[f.key] = writeValue(f.kind, v);
    }
    return out;
  }
}

/** What every wire record supplies: its JSON form and a typed copy. */
export interface WireRecordMembers<V> {
  /** This record in its codec's JSON form. */
  toJson(): JsonObject;
  /** A copy of the same class: an omitted argument keeps the old value; an explicit null stores null. */
  copyWith(changes?: Changes<V>): this;
}

/** A record told apart from another by the values of some of its fields. */
export interface FieldEquatable {
  equals(other: unknown): boolean;
}

/** The static side every wire record class has: its codec and the reading through it. */
export interface WireRecordStatics {
  /** Reads one record through the class's own `codec`. */
  fromJson<T>(this: { readonly codec: RecordCodec<T> }, json: unknown): T;
}

type WireRecordClass<F extends Fields, Extra> = WireRecordStatics &
  (new (values: FieldValues<F>) => FieldValues<F> & WireRecordMembers<FieldValues<F>> & Extra);

/**
 * Base class of a record with these fields: instances carry the fields as read-only properties.
 * The class declares `static readonly codec = recordCodec(TheClass, fields)`; reading (`fromJson`)
 * and writing (`toJson`) go through it. With `equalBy`, two records are equal when they are of the
 * same class and equal in those fields; without it, a record has no `equals` and compares by
 * identity. The codec builds instances without running constructors, so subclasses add methods only.
 */
export function WireRecord<F extends Fields>(fields: F): WireRecordClass<F, unknown>;
export function WireRecord<F extends Fields>(
  fields: F,
  options: { readonly equalBy: readonly (keyof F & string)[] },
): WireRecordClass<F, FieldEquatable>;
export function WireRecord<F extends Fields>(
  fields: F,
  options?: { readonly equalBy: readonly (keyof F & string)[] },
): WireRecordClass<F, unknown> {
  void fields;
  class Base {
    constructor(values: FieldValues<F>) {
      Object.assign(this, values);
    }

    static fromJson<T>(this: { readonly codec: RecordCodec<T> }, json: unknown): T {
      return this.codec.decode(json);
    }

    toJson(): JsonObject {
      return (this.constructor as unknown as { readonly codec: RecordCodec<object> }).codec.encode(this);
    }

    copyWith(changes: Changes<FieldValues<F>> = {}): this {
      return copyRecord(this, changes as Changes<this>);
    }
  }
  const equalBy = options?.equalBy;
  if (equalBy !== undefined) {
    Object.defineProperty(Base.prototype, 'equals', {
      value: function equals(this: object, other: unknown): boolean {
        return sameFields(this as Record<string, unknown>, other, equalBy);
      },
      writable: true,
      configurable: true,
    });
  }
  return Base as unknown as WireRecordClass<F, unknown>;
}

export function recordCodec<T extends object>(
  type: abstract new (...args: never[]) => T,
  fields: Fields,
): RecordCodec<T> {
  return new RecordCodec<T>(type.prototype as object, fields, type.name);
}

/** A copy of `record` (same class) in which every given, non-undefined value replaces its field. */
export function copyRecord<T extends object>(record: T, changes: Changes<T>): T {
  // withChanges spreads the record, which copies its layout: a large record stays in the fast form
  // (see recordMaker).
  return Object.setPrototypeOf(withChanges(record, changes), Object.getPrototypeOf(record) as object) as T;
}

/** Decodes a JSON list whose elements all read with `element`. */
export function listDecoder<T>(element: Decoder<T>): Decoder<T[]> {
  return {
    decode(json: unknown): T[] {
      if (!Array.isArray(json)) throw new DecodeError(`expected a list, got ${describe(json)}`);
      const out = new Array<T>(json.length);
      for (let i = 0; i < json.length; i += 1) {
        try {
          out[i] = element.decode(json[i]);
        } catch (e) {
          if (e instanceof DecodeError) throw e.within(i);
          throw e;
        }
      }
      return out;
    },
  };
}

/** Any JSON value, as received: the payload of calls that carry no data type. */
export const rawJsonDecoder: Decoder<JsonValue> = {
  decode: (json: unknown) => json as JsonValue,
};

/** Value equality for field values: records by `equals`, dates by instant, lists and maps deeply. */
export function valueEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (a instanceof Date || b instanceof Date) {
    return a instanceof Date && b instanceof Date && a.getTime() === b.getTime();
  }
  if (Array.isArray(a) || Array.isArray(b)) {
    if (!Array.isArray(a) || !Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i += 1) if (!valueEquals(a[i], b[i])) return false;
    return true;
  }
  const equals = (a as { equals?: unknown }).equals;
  if (typeof equals === 'function') return (equals as (o: unknown) => boolean).call(a, b);
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const aKeys = Object.keys(a);
  if (aKeys.length !== Object.keys(b).length) return false;
  for (const key of aKeys) {
    if (!Object.prototype.hasOwnProperty.call(b, key)) return false;
    if (!valueEquals((a as Record<string, unknown>)[key], (b as Record<string, unknown>)[key])) return false;
  }
  return true;
}

/** True when `a` and `b` are of the same class and equal in every listed field. */
export function sameFields<T extends object>(a: T, b: unknown, props: readonly (keyof T)[]): boolean {
  if (a === b) return true;
  if (typeof b !== 'object' || b === null || Object.getPrototypeOf(b) !== Object.getPrototypeOf(a))
    return false;
  for (const prop of props) {
    if (!valueEquals(a[prop], (b as T)[prop])) return false;
  }
  return true;
}
