// Decoding of the reader's JSON-text events. Kept free of React Native so that benchmarks load it.
import type { OperatorFunction } from 'rxjs';
import { Observable } from 'rxjs/internal/Observable';

import { debugLog, errorText } from '@/utils/logger';

type JsonObject = Readonly<Record<string, unknown>>;

function jsonObjectOf(value: unknown): JsonObject {
  const decoded: unknown = JSON.parse(String(value));
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
    throw new TypeError('The event is not a JSON object');
  }
  return decoded as JsonObject;
}

/** The "tagId" text of a "readTagEvent" event. */
export function decodeTagId(value: unknown): string {
  const tagId = jsonObjectOf(value).tagId;
  if (typeof tagId !== 'string') throw new TypeError('"tagId" must be a text');
  return tagId;
}

/** An event that cannot be decoded is logged and dropped; the stream goes on. */
export function decodeOrDrop<T>(
  context: string,
  decode: (value: unknown) => T,
): OperatorFunction<unknown, T> {
  return (source) =>
    new Observable<T>((subscriber) =>
      source.subscribe({
        next: (value) => {
          let decoded: T;
          try {
            decoded = decode(value);
          } catch (error) {
            debugLog(`${context} undecodable event ${String(value)}: ${errorText(error)}`);
            return;
          }
          subscriber.next(decoded);
        },
        error: (error: unknown) => subscriber.error(error),
        complete: () => subscriber.complete(),
      }),
    );
}

/** One tag-finding progress report of the reader's find-tag mode. */
export class SearchingInfo {
  constructor(
    readonly distanceAsPercentage: number,
    readonly isAnyReaderConnected: boolean,
    readonly tagId: string,
  ) {}

  /** Absent or null members read as 0, false and ""; a member of another type is a TypeError. */
  static fromJson(json: JsonObject): SearchingInfo {
    const distance = json.distanceAsPercentage;
    const connected = json.isAnyReaderConnected;
    const tagId = json.tagId;
    if (distance != null && (typeof distance !== 'number' || !Number.isFinite(distance))) {
      throw new TypeError('"distanceAsPercentage" must be a number');
    }
    if (connected != null && typeof connected !== 'boolean')
      throw new TypeError('"isAnyReaderConnected" must be a boolean');
    if (tagId != null && typeof tagId !== 'string') throw new TypeError('"tagId" must be a text');
    return new SearchingInfo(Math.trunc(distance ?? 0), connected ?? false, tagId ?? '');
  }

  /** Decodes the text form of a "tagFindingEvent" event. */
  static fromEvent(value: unknown): SearchingInfo {
    return SearchingInfo.fromJson(jsonObjectOf(value));
  }

  toJson(): string {
    return JSON.stringify({
      distanceAsPercentage: this.distanceAsPercentage,
      isAnyReaderConnected: this.isAnyReaderConnected,
      tagId: this.tagId,
    });
  }

  toString(): string {
    return this.toJson();
  }
}
