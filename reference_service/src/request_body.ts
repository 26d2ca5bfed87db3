/*
 * Gives route handlers checked access to a JSON body of unknown shape. The constructor admits
 * objects only, and each reader checks its key when called, so a bad value goes unnoticed until a
 * handler asks for it. Absent and null count as the same: single-value readers that are optional
 * answer null, list readers an empty array, and the required texts refuse both.
 */
import { BadRequestError } from './envelope';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(value: unknown): value is JsonObject {
  // typeof answers "object" for null and for arrays too, hence the two further tests.
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Typed readers of a JSON request body; each throws BadRequestError naming the key. */
export class BodyReader {
  readonly object: JsonObject;

  constructor(body: unknown) {
    if (!isJsonObject(body)) throw new BadRequestError('The request body must be a JSON object');
    this.object = body;
  }

  has(key: string): boolean {
    return this.object[key] !== undefined && this.object[key] !== null;
  }

  optionalText(key: string): string | null {
    const value = this.object[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') throw new BadRequestError(`"${key}" must be a text`);
    return value;
  }

  text(key: string): string {
    const value = this.optionalText(key);
    if (value === null) throw new BadRequestError(`"${key}" is required`);
    return value;
  }

  /** A text that must hold something other than blanks. */
  filledText(key: string): string {
    const value = this.text(key);
    // Trimming serves the test alone; the value goes back with its outer blanks.
    if (value.trim().length === 0) throw new BadRequestError(`"${key}" must not be empty`);
    return value;
  }

  optionalNumber(key: string): number | null {
    const value = this.object[key];
    if (value === undefined || value === null) return null;
    // JSON.parse turns an oversized literal such as 1e999 into Infinity, which the finite test
    // refuses.
    if (typeof value !== 'number' || !Number.isFinite(value))
      throw new BadRequestError(`"${key}" must be a number`);
    return value;
  }

  /**
   * Cuts a fraction toward zero instead of refusing it: 7.9 gives 7 and -7.9 gives -7.
   */
  optionalInteger(key: string): number | null {
    const value = this.optionalNumber(key);
    return value === null ? null : Math.trunc(value);
  }

  optionalBoolean(key: string): boolean | null {
    const value = this.object[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'boolean') throw new BadRequestError(`"${key}" must be a boolean`);
    return value;
  }

  textList(key: string): string[] {
    const value = this.object[key];
    if (value === undefined || value === null) return [];
    // One item of another type refuses the whole list.
    if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
      throw new BadRequestError(`"${key}" must be a list of texts`);
    }
    return value as string[];
  }

  optionalMap(key: string): JsonObject | null {
    const value = this.object[key];
    if (value === undefined || value === null) return null;
    if (!isJsonObject(value)) throw new BadRequestError(`"${key}" must be an object`);
    return value;
  }

  list(key: string): unknown[] {
    const value = this.object[key];
    if (value === undefined || value === null) return [];
    if (!Array.isArray(value)) throw new BadRequestError(`"${key}" must be a list`);
    return value;
  }
}
