import { ResultCode } from './result_codes';

export interface Meta {
  message: string | null;
  status: number | null;
  total: number | null;
}

export interface Envelope {
  data: unknown;
  meta: Meta;
}

/** What a route hands back: the HTTP status and the envelope to send. */
export interface RouteReply {
  httpStatus: number;
  body: Envelope;
  /** Sent instead of the envelope, for the stored attachment files. */
  file?: { content: Buffer; contentType: string };
}

export function envelope(data: unknown, status: number, message: string | null): Envelope {
  return { data, meta: { message, status, total: Array.isArray(data) ? data.length : null } };
}

export function ok(data: unknown, message = 'Success'): RouteReply {
  return { httpStatus: 200, body: envelope(data, ResultCode.ok, message) };
}

export function created(data: unknown, message = 'Created'): RouteReply {
  return { httpStatus: 201, body: envelope(data, ResultCode.created, message) };
}

export function failure(httpStatus: number, status: number, message: string): RouteReply {
  return { httpStatus, body: envelope(null, status, message) };
}

export function badRequest(message: string): RouteReply {
  return failure(400, ResultCode.badRequest, message);
}

export function notFound(message = 'Not found'): RouteReply {
  return failure(404, ResultCode.notFound, message);
}

/** Thrown by body readers so a route can stop at the first bad field. */
export class BadRequestError extends Error {}
