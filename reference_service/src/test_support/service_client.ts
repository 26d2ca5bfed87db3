/*
 * Two ways for tests to send a request to a running service. One goes through fetch with optional
 * token and JSON body, and returns the reply both as text and parsed. The other uses Node's http
 * module, for paths that must reach the server unaltered.
 */
import http from 'node:http';

import { ReferenceService } from '../server';

export interface CallResult {
  httpStatus: number;
  headers: Headers;
  text: string;
  json: {
    data?: unknown;
    meta?: { message: string | null; status: number | null; total: number | null };
  } | null;
}

/** One request to the service as a client would send it. */
export async function call(
  service: ReferenceService,
  method: string,
  path: string,
  options: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<CallResult> {
  const headers: Record<string, string> = { ...(options.headers ?? {}) };
  // Set after the copied headers, so the token replaces an `authorization` given there.
  if (options.token !== undefined) headers.authorization = `Bearer ${options.token}`;
  let body: string | undefined;
  // Only undefined means no body; null is sent as the JSON text 'null'.
  if (options.body !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(options.body);
  }
  const response = await fetch(service.baseUrl + path, { method, headers, body });
  const text = await response.text();
  let json: CallResult['json'] = null;
  // A reply that isn't JSON leaves `json` null, and the test can still read `text`.
  try {
    json = JSON.parse(text);
  } catch {
    json = null;
  }
  return { httpStatus: response.status, headers: response.headers, text, json };
}

/** A GET with the path sent exactly as given, without the URL normalisation that fetch applies. */
export function rawGet(
  origin: string,
  rawPath: string,
): Promise<{ status: number; contentType: string; body: string }> {
  const url = new URL(origin);
  return new Promise((resolve, reject) => {
    const req = http.request({ host: url.hostname, port: url.port, path: rawPath, method: 'GET' }, (res) => {
      // Joined before decoding, since a multi-byte character may be split between two chunks.
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          contentType: String(res.headers['content-type']),
          body: Buffer.concat(chunks).toString('utf8'),
        }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}
