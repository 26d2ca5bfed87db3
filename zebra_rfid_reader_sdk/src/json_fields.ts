/** Strict readers for the members of a reader-channel JSON object. */
export type JsonObject = Readonly<Record<string, unknown>>;

/**
 * Null and arrays need their own checks because typeof gives "object" for both; `what` only words
 * the error.
 */
export function asJsonObject(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${what} must be a JSON object`);
  }
  return value as JsonObject;
}

/**
 * A missing member and an explicit null both give null, but a value of another type throws instead
 * of being converted: 5 does not become "5".
 */
export function optionalString(json: JsonObject, key: string): string | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`"${key}" must be a string`);
  return value;
}

/**
 * One item of another type rejects the entire list, while an empty list passes and stays distinct
 * from null.
 */
export function optionalNumberList(json: JsonObject, key: string): number[] | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (!Array.isArray(value) || value.some((item) => typeof item !== 'number')) {
    throw new TypeError(`"${key}" must be a list of numbers`);
  }
  return [...(value as number[])];
}

export function optionalInteger(json: JsonObject, key: string): number | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" must be a number`);
  // Drops the fraction toward zero: 79.9 gives 79 and -1.5 gives -1.
  return Math.trunc(value);
}

export function optionalBoolean(json: JsonObject, key: string): boolean | null {
  const value = json[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" must be a boolean`);
  return value;
}

/** Decodes the text form of a channel value as JSON. */
export function decodeJsonText(value: unknown): unknown {
  // A null value becomes "null" and decodes to null, whereas undefined becomes "undefined" and
  // throws a SyntaxError.
  return JSON.parse(String(value));
}
