// Identifiers that go into a request path.

/** A request that cannot be sent as asked; it never leaves the device. */
export class InvalidRequestError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'InvalidRequestError';
  }
}

/**
 * A scanned or typed identifier as exactly one path segment. "", "." and ".." would address
 * another endpoint, so they are refused.
 */
export function pathSegment(value: string, what = 'identifier'): string {
  if (value === '' || value === '.' || value === '..') {
    throw new InvalidRequestError(`The ${what} "${value}" cannot be used: it is empty or a relative path`);
  }
  return encodeURIComponent(value);
}

/** An asset or inventory id, written in decimal. */
export function idSegment(value: number, what = 'id'): string {
  if (!Number.isSafeInteger(value)) {
    throw new InvalidRequestError(`The ${what} ${String(value)} is not an integer`);
  }
  return String(value);
}
