import { randomBytes } from 'node:crypto';
import http, { IncomingMessage, ServerResponse } from 'node:http';
import { AddressInfo } from 'node:net';

import { BadRequestError, envelope, failure, notFound, RouteReply } from './envelope';
import { multipartBoundary, parseMultipart } from './multipart';
import { ResultCode } from './result_codes';
import { RouteContext, RouteTable } from './route_table';
import { assetRoutes } from './routes/asset_routes';
import { associateRoutes } from './routes/associate_routes';
import { authRoutes } from './routes/auth_routes';
import { inventoryRoutes } from './routes/inventory_routes';
import { createSeedData, passwordsFromEnv } from './seed';
import { ServiceData, UserRecord } from './service_data';
import { StaticFiles } from './static_files';
import { TokenIssuer } from './tokens';

export interface ReferenceServiceOptions {
  host?: string;
  port?: number;
  accessTokenLifetimeSeconds?: number;
  staticDir?: string;
  /** HS256 signing key; a random key per process when left out. */
  jwtSecret?: string;
  /** Passwords of the seeded accounts by user name; the documented defaults otherwise. */
  passwords?: Readonly<Record<string, string>>;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  body: unknown;
  /** The body's bytes as UTF-8 text, as they were sent; null for no body or a multipart one. */
  rawBody: string | null;
}

export interface FaultScript {
  delayMs?: number;
  /** Called as the request arrives; the reply waits until the promise it returns settles. */
  hold?: () => Promise<unknown>;
  status?: number;
  rawBody?: string;
  body?: unknown;
  times?: number;
}

export interface SeededUser {
  username: string;
  password: string;
  displayName: string;
  permissionsSummary: string;
}

export interface ReferenceService {
  readonly origin: string;
  readonly baseUrl: string;
  readonly requests: RecordedRequest[];
  readonly users: readonly SeededUser[];
  scriptFault(method: string, path: string, fault: FaultScript): void;
  clearFaults(): void;
  resetRequests(): void;
  resetData(): void;
  issueTokens(
    username: string,
    opts?: { accessTokenLifetimeSeconds?: number },
  ): { accessToken: string; refreshToken: string };
  close(): Promise<void>;
}

const API_PREFIX = '/korvessa/';
const MAX_BODY_BYTES = 25 * 1024 * 1024;
const DEFAULT_ACCESS_LIFETIME_SECONDS = 900;

const routes = new RouteTable([...authRoutes, ...associateRoutes, ...assetRoutes, ...inventoryRoutes]);

class PayloadTooLargeError extends Error {}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new PayloadTooLargeError('Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function flatHeaders(req: IncomingMessage): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[key.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return headers;
}

function sendJson(res: ServerResponse, httpStatus: number, payload: string): void {
  res.writeHead(httpStatus, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(payload),
  });
  res.end(payload);
}

function sendReply(res: ServerResponse, reply: RouteReply): void {
  if (reply.file !== undefined) {
    res.writeHead(reply.httpStatus, {
      'content-type': reply.file.contentType,
      'content-length': reply.file.content.length,
    });
    res.end(reply.file.content);
    return;
  }
  sendJson(res, reply.httpStatus, JSON.stringify(reply.body));
}

function mobilePermissions(user: UserRecord): string {
  const { mobile_create_assets, mobile_inventories, mobile_search_assets } = user.user_perms;
  const list = (perms: string[]) => (perms.length === 0 ? '[]' : `[${perms.join(', ')}]`);
  return [
    `mobile_create_assets ${list(mobile_create_assets)}`,
    `mobile_inventories ${list(mobile_inventories)}`,
    `mobile_search_assets ${list(mobile_search_assets)}`,
    `profile ${user.mobile_profile}/${user.webProfile}`,
  ].join('; ');
}

interface ScriptedFault {
  fault: FaultScript;
  remaining: number;
}

class ReferenceServiceImpl implements ReferenceService {
  readonly requests: RecordedRequest[] = [];
  readonly users: SeededUser[];
  private readonly faults = new Map<string, ScriptedFault>();
  /** Pending scripted delays, ended early by close() so no timer outlives the service. */
  private readonly delays = new Map<NodeJS.Timeout, () => void>();
  private data: ServiceData;
  private readonly tokens: TokenIssuer;
  private readonly staticFiles: StaticFiles | null;
  private readonly server: http.Server;
  origin = '';

  constructor(private readonly options: ReferenceServiceOptions) {
    const passwords = { ...passwordsFromEnv({}), ...(options.passwords ?? {}) };
    this.data = createSeedData(passwords);
    this.users = this.data.users.map((user) => ({
      username: user.username,
      password: user.password,
      displayName: `${user.first_name} ${user.last_name}`,
      permissionsSummary: mobilePermissions(user),
    }));
    this.tokens = new TokenIssuer(
      options.jwtSecret ?? randomBytes(32).toString('base64url'),
      options.accessTokenLifetimeSeconds ?? DEFAULT_ACCESS_LIFETIME_SECONDS,
    );
    this.staticFiles = options.staticDir === undefined ? null : new StaticFiles(options.staticDir);
    this.server = http.createServer((req, res) => {
      this.handle(req, res).catch((error: unknown) => {
        console.error(
          'reference service: unhandled failure',
          error instanceof Error ? error.message : String(error),
        );
        if (!res.headersSent) sendJson(res, 500, JSON.stringify(envelope(null, 500, 'Internal error')));
        else res.end();
      });
    });
  }

  get baseUrl(): string {
    return this.origin + API_PREFIX;
  }

  listen(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.server.once('error', reject);
      this.server.listen(this.options.port ?? 0, this.options.host ?? '127.0.0.1', () => {
        const address = this.server.address() as AddressInfo;
        const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
        this.origin = `http://${host}:${address.port}`;
        resolve();
      });
    });
  }

  scriptFault(method: string, path: string, fault: FaultScript): void {
    this.faults.set(`${method.toUpperCase()} ${path.replace(/^\/+/, '')}`, {
      fault,
      remaining: fault.times ?? Infinity,
    });
  }

  clearFaults(): void {
    this.faults.clear();
  }

  resetRequests(): void {
    this.requests.length = 0;
  }

  resetData(): void {
    const passwords: Record<string, string> = {};
    for (const user of this.users) passwords[user.username] = user.password;
    this.data = createSeedData(passwords);
  }

  issueTokens(username: string, opts?: { accessTokenLifetimeSeconds?: number }) {
    const user = this.data.users.find((u) => u.username === username);
    if (user === undefined) throw new Error(`No seeded user named ${username}`);
    return this.tokens.issuePair(String(user.id), user.username, opts?.accessTokenLifetimeSeconds);
  }

  private delay(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.delays.delete(timer);
        resolve();
      }, ms);
      this.delays.set(timer, resolve);
    });
  }

  close(): Promise<void> {
    for (const [timer, resolve] of this.delays) {
      clearTimeout(timer);
      resolve();
    }
    this.delays.clear();
    return new Promise((resolve, reject) => {
      this.server.close((error) => (error ? reject(error) : resolve()));
      this.server.closeAllConnections();
    });
  }

  private async handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    const queryAt = rawUrl.indexOf('?');
    const pathname = queryAt < 0 ? rawUrl : rawUrl.slice(0, queryAt);
    if (pathname.startsWith(API_PREFIX)) {
      await this.handleApi(req, res, pathname, queryAt < 0 ? '' : rawUrl.slice(queryAt + 1));
    } else {
      await this.handleStatic(req, res, pathname);
    }
  }

  private async handleStatic(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res
        .writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain; charset=utf-8' })
        .end('Method not allowed');
      return;
    }
    const result =
      this.staticFiles === null ? { kind: 'missing' as const } : await this.staticFiles.resolve(pathname);
    if (result.kind === 'file') {
      res.writeHead(200, { 'content-type': result.contentType, 'content-length': result.content.length });
      res.end(req.method === 'HEAD' ? undefined : result.content);
    } else if (result.kind === 'refused') {
      res.writeHead(403, { 'content-type': 'text/plain; charset=utf-8' }).end('Forbidden');
    } else {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('Not found');
    }
  }

  private async handleApi(
    req: IncomingMessage,
    res: ServerResponse,
    pathname: string,
    rawQuery: string,
  ): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const headers = flatHeaders(req);
    const query: Record<string, string> = {};
    for (const [key, value] of new URLSearchParams(rawQuery)) query[key] = value;
    const recorded: RecordedRequest = { method, path: pathname, query, headers, body: null, rawBody: null };
    this.requests.push(recorded);

    let rawBody: Buffer;
    try {
      rawBody = await readBody(req);
    } catch (error) {
      if (error instanceof PayloadTooLargeError) {
        sendJson(res, 413, JSON.stringify(envelope(null, 413, error.message)));
        return;
      }
      throw error;
    }

    let body: unknown = null;
    let bodyError: string | null = null;
    const boundary = multipartBoundary(headers['content-type']);
    if (boundary !== null) {
      try {
        const parsed = parseMultipart(rawBody, boundary);
        body = parsed;
        recorded.body = {
          fields: parsed.fields,
          files: parsed.files.map((f) => ({
            field: f.field,
            filename: f.filename,
            contentType: f.contentType,
            size: f.content.length,
          })),
        };
      } catch (error) {
        bodyError = `Malformed multipart body: ${error instanceof Error ? error.message : String(error)}`;
      }
    } else if (rawBody.length > 0) {
      const text = rawBody.toString('utf8');
      recorded.rawBody = text;
      try {
        body = JSON.parse(text);
        recorded.body = body;
      } catch {
        recorded.body = text;
        bodyError = 'The request body is not valid JSON';
      }
    }

    const apiPath = pathname.slice(API_PREFIX.length);
    const scripted = this.faults.get(`${method} ${apiPath}`);
    if (scripted !== undefined) {
      scripted.remaining -= 1;
      if (scripted.remaining <= 0) this.faults.delete(`${method} ${apiPath}`);
      const { fault } = scripted;
      if (fault.delayMs !== undefined) await this.delay(fault.delayMs);
      if (fault.hold !== undefined) await fault.hold().catch(() => undefined);
      if (fault.rawBody !== undefined || fault.body !== undefined || fault.status !== undefined) {
        const status = fault.status ?? 200;
        const payload =
          fault.rawBody ??
          JSON.stringify(fault.body !== undefined ? fault.body : envelope(null, status, 'Scripted fault'));
        if (!res.destroyed) sendJson(res, status, payload);
        return;
      }
    }
    if (res.destroyed) return;
    sendReply(res, this.route(method, apiPath, query, headers, body, bodyError));
  }

  private route(
    method: string,
    apiPath: string,
    query: Record<string, string>,
    headers: Record<string, string>,
    body: unknown,
    bodyError: string | null,
  ): RouteReply {
    let segments: string[];
    try {
      segments = apiPath.split('/').map((segment) => decodeURIComponent(segment));
    } catch {
      return failure(400, ResultCode.badRequest, 'Malformed path');
    }
    const match = routes.match(method, segments);
    if (match.kind === 'none') return notFound(`No endpoint ${method} ${apiPath}`);
    if (match.kind === 'wrongMethod') return failure(405, 405, `Method ${method} not allowed here`);

    let user: UserRecord | null = null;
    if (match.route.auth) {
      const authorization = /^Bearer\s+(\S+)$/i.exec(headers.authorization ?? '');
      if (authorization === null) return failure(401, ResultCode.sessionExpired, 'Missing bearer token');
      const check = this.tokens.verifyAccessToken(authorization[1]);
      if (!check.ok) {
        return failure(
          401,
          ResultCode.sessionExpired,
          check.reason === 'expired' ? 'Session expired' : 'Invalid token',
        );
      }
      user = this.data.users.find((u) => String(u.id) === check.claims.sub) ?? null;
      if (user === null) return failure(401, ResultCode.sessionExpired, 'Unknown account');
    }
    if (bodyError !== null) return failure(400, ResultCode.badRequest, bodyError);

    const ctx: RouteContext = {
      params: match.params,
      query,
      body,
      language: headers.language === 'en' ? 'en' : 'fr',
      user,
      data: this.data,
      tokens: this.tokens,
      origin: this.origin,
    };
    try {
      return match.route.handle(ctx);
    } catch (error) {
      if (error instanceof BadRequestError) return failure(400, ResultCode.badRequest, error.message);
      throw error;
    }
  }
}

export async function startReferenceService(
  options: ReferenceServiceOptions = {},
): Promise<ReferenceService> {
  const service = new ReferenceServiceImpl(options);
  await service.listen();
  return service;
}
