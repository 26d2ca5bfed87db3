// JSON text that keeps every object's key order.
//
// A JavaScript object lists keys that look like array indices ("10", "2") first, in numeric order,
// whatever order they were set in. JSON from the service can have such keys (the names of a
// product's extra fields), and they must go back out in the order they came. An object whose key
// order the language would change carries that order in a hidden property, which `jsonKeys` and
// `stringifyJson` follow. Every other object is a plain object, as `JSON.parse` makes it.

import type { JsonObject, JsonValue } from './json_codec';

const keyOrder: unique symbol = Symbol('keyOrder');

type Ordered = JsonObject & { [keyOrder]?: readonly string[] };

// A key the language moves to the front: a canonical array index.
const indexLikeKey = /^(?:0|[1-9]\d*)$/;
// A key of that kind somewhere in a JSON text, or a digit written as an escape (a string value that
// looks like one only costs time).
const indexLikeKeyInText = /"(?:0|[1-9]\d*)"\s*:|\\u003\d/;
const numberToken = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

function setOwn(target: JsonObject, key: string, value: JsonValue): void {
  // Plain assignment to "__proto__" would replace the prototype instead of making a key.
  if (key === '__proto__') {
    Object.defineProperty(target, key, { value, enumerable: true, writable: true, configurable: true });
  } else {
    target[key] = value;
  }
}

/** An object with these entries, keeping their order; a repeated key keeps its first place and its last value. */
export function orderedObject(entries: Iterable<readonly [string, JsonValue]>): JsonObject {
  const out: Ordered = {};
  const order: string[] = [];
  let moved = false;
  for (const [key, value] of entries) {
    if (!Object.prototype.hasOwnProperty.call(out, key)) {
      order.push(key);
      if (indexLikeKey.test(key)) moved = true;
    }
    setOwn(out, key, value);
  }
  if (moved) {
    const own = Object.keys(out);
    if (own.some((key, i) => key !== order[i])) {
      Object.defineProperty(out, keyOrder, { value: order, enumerable: false });
    }
  }
  return out;
}

/** The object's keys in the order they were received or set. */
export function jsonKeys(object: JsonObject): string[] {
  const order = (object as Ordered)[keyOrder];
  const own = Object.keys(object);
  if (order === undefined) return own;
  const ownSet = new Set(own);
  const kept = order.filter((key) => ownSet.has(key));
  const keptSet = new Set(kept);
  return kept.concat(own.filter((key) => !keptSet.has(key)));
}

class JsonParser {
  private at = 0;

  constructor(private readonly text: string) {}

  parse(): JsonValue {
    const value = this.value();
    this.space();
    if (this.at < this.text.length) this.fail('unexpected text after the JSON value');
    return value;
  }

  private fail(reason: string): never {
    throw new SyntaxError(`${reason} at position ${this.at}`);
  }

  private space(): void {
    const text = this.text;
    while (this.at < text.length) {
      const c = text.charCodeAt(this.at);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) return;
      this.at += 1;
    }
  }

  private value(): JsonValue {
    this.space();
    const c = this.text[this.at];
    if (c === '{') return this.object();
    if (c === '[') return this.array();
    if (c === '"') return this.string();
    if (c === 't') return this.word('true', true);
    if (c === 'f') return this.word('false', false);
    if (c === 'n') return this.word('null', null);
    return this.number();
  }

  private word<V extends JsonValue>(word: string, value: V): V {
    if (!this.text.startsWith(word, this.at)) this.fail('unexpected token');
    this.at += word.length;
    return value;
  }

  private number(): number {
    numberToken.lastIndex = this.at;
    const match = numberToken.exec(this.text);
    if (match === null) this.fail('unexpected token');
    this.at += match[0].length;
    return Number(match[0]);
  }

  private string(): string {
    const text = this.text;
    const start = this.at;
    let i = start + 1;
    for (;;) {
      const end = text.indexOf('"', i);
      if (end < 0) this.fail('unterminated string');
      let backslashes = 0;
      for (let j = end - 1; text[j] === '\\'; j -= 1) backslashes += 1;
      if (backslashes % 2 === 0) {
        this.at = end + 1;
        // The language's own reader checks the escapes and the control characters.
        return JSON.parse(text.slice(start, end + 1)) as string;
      }
      i = end + 1;
    }
  }

  private array(): JsonValue[] {
    this.at += 1;
    const out: JsonValue[] = [];
    this.space();
    if (this.text[this.at] === ']') {
      this.at += 1;
      return out;
    }
    for (;;) {
      out.push(this.value());
      this.space();
      const c = this.text[this.at];
      this.at += 1;
      if (c === ']') return out;
      if (c !== ',') this.fail('expected "," or "]"');
    }
  }

  private object(): JsonObject {
    this.at += 1;
    const entries: [string, JsonValue][] = [];
    this.space();
    if (this.text[this.at] === '}') {
      this.at += 1;
      return {};
    }
    for (;;) {
      this.space();
      if (this.text[this.at] !== '"') this.fail('expected a key');
      const key = this.string();
      this.space();
      if (this.text[this.at] !== ':') this.fail('expected ":"');
      this.at += 1;
      entries.push([key, this.value()]);
      this.space();
      const c = this.text[this.at];
      this.at += 1;
      if (c === '}') return orderedObject(entries);
      if (c !== ',') this.fail('expected "," or "}"');
    }
  }
}

/**
 * Reads a JSON text as `JSON.parse` does, except that every object keeps its key order. Throws a
 * `SyntaxError` for text that is not JSON.
 */
export function parseJson(text: string): JsonValue {
  // Only a text with index-like keys needs the slower reading that sees their order.
  return indexLikeKeyInText.test(text) ? new JsonParser(text).parse() : (JSON.parse(text) as JsonValue);
}

/** Writes a JSON value as `JSON.stringify` does, except that every object keeps its key order. */
export function stringifyJson(value: unknown): string {
  return write(value) ?? 'null';
}

function write(value: unknown): string | undefined {
  if (value !== null && typeof value === 'object') {
    const toJson = (value as { toJSON?: unknown }).toJSON;
    if (typeof toJson === 'function') return write((toJson as () => unknown).call(value));
    if (Array.isArray(value)) return `[${value.map((item) => write(item) ?? 'null').join(',')}]`;
    const object = value as JsonObject;
    const parts: string[] = [];
    for (const key of jsonKeys(object)) {
      const text = write(object[key]);
      if (text !== undefined) parts.push(`${JSON.stringify(key)}:${text}`);
    }
    return `{${parts.join(',')}}`;
  }
  return JSON.stringify(value) as string | undefined;
}
