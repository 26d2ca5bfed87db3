/*
 * Signs and checks HS256 access tokens and keeps the refresh tokens that go with them. An access
 * token carries its own claims, so checking it needs only the key and the clock. A refresh token
 * is a random string that means something only while its entry is in the issuer's map. A login
 * calls for a pair; spending the refresh token gives back the user name, from which the caller can
 * issue the next pair.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export interface AccessClaims {
  sub: string;
  username: string;
  iat: number;
  exp: number;
  /**
   * Random, so two tokens for the same user in the same second still differ.
   */
  jti: string;
}

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export type AccessCheck =
  { ok: true; claims: AccessClaims } | { ok: false; reason: 'malformed' | 'signature' | 'expired' };

const HEADER = { alg: 'HS256', typ: 'JWT' };
const DEFAULT_REFRESH_LIFETIME_SECONDS = 30 * 24 * 3600;

function base64url(data: Buffer | string): string {
  return Buffer.from(data).toString('base64url');
}

/**
 * Buffer.from skips characters outside the alphabet, so they are rejected here first. An empty
 * segment passes this test but then fails in JSON.parse.
 */
function decodeJsonSegment(segment: string): unknown {
  if (!/^[A-Za-z0-9_-]*$/.test(segment)) throw new Error('not base64url');
  return JSON.parse(Buffer.from(segment, 'base64url').toString('utf8'));
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Issues HS256 access tokens and opaque, single-use refresh tokens.
 * `now` is injectable so tests can move time without waiting.
 */
export class TokenIssuer {
  /**
   * Held in memory only, so a restart ends all refresh tokens.
   */
  private readonly refreshTokens = new Map<string, { username: string; expiresAt: number }>();

  constructor(
    private readonly secret: string,
    public accessTokenLifetimeSeconds: number,
    private readonly now: () => number = () => Date.now(),
    private readonly refreshLifetimeSeconds = DEFAULT_REFRESH_LIFETIME_SECONDS,
  ) {
    if (secret.length === 0) throw new Error('The signing key must not be empty');
  }

  private nowSeconds(): number {
    return Math.floor(this.now() / 1000);
  }

  private sign(input: string): Buffer {
    return createHmac('sha256', this.secret).update(input).digest();
  }

  /**
   * The default lifetime is read at each call, so a changed accessTokenLifetimeSeconds applies to
   * the next token and not to those already issued.
   */
  signAccessToken(
    subject: string,
    username: string,
    lifetimeSeconds = this.accessTokenLifetimeSeconds,
  ): string {
    const iat = this.nowSeconds();
    const claims: AccessClaims = {
      sub: subject,
      username,
      iat,
      exp: iat + lifetimeSeconds,
      jti: randomBytes(8).toString('hex'),
    };
    const unsigned = `${base64url(JSON.stringify(HEADER))}.${base64url(JSON.stringify(claims))}`;
    return `${unsigned}.${base64url(this.sign(unsigned))}`;
  }

  verifyAccessToken(token: string): AccessCheck {
    const parts = token.split('.');
    if (parts.length !== 3) return { ok: false, reason: 'malformed' };
    const [headerPart, payloadPart, signaturePart] = parts;
    let header: unknown;
    let payload: unknown;
    try {
      header = decodeJsonSegment(headerPart);
      payload = decodeJsonSegment(payloadPart);
    } catch {
      return { ok: false, reason: 'malformed' };
    }
    // Only our own algorithm is accepted; "none" or any other alg is refused outright.
    if (!isRecord(header) || header.alg !== 'HS256') return { ok: false, reason: 'malformed' };
    if (!/^[A-Za-z0-9_-]+$/.test(signaturePart)) return { ok: false, reason: 'signature' };
    // Signs the segments as received; encoding the parsed JSON again could give different text and
    // a false mismatch.
    const expected = this.sign(`${headerPart}.${payloadPart}`);
    const given = Buffer.from(signaturePart, 'base64url');
    // The length is compared first because timingSafeEqual throws on buffers of unequal length.
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      return { ok: false, reason: 'signature' };
    }
    if (
      !isRecord(payload) ||
      typeof payload.exp !== 'number' ||
      typeof payload.sub !== 'string' ||
      typeof payload.username !== 'string'
    ) {
      return { ok: false, reason: 'malformed' };
    }
    if (this.nowSeconds() >= payload.exp) return { ok: false, reason: 'expired' };
    return { ok: true, claims: payload as unknown as AccessClaims };
  }

  issuePair(subject: string, username: string, accessLifetimeSeconds?: number): TokenPair {
    const refreshToken = randomBytes(32).toString('base64url');
    this.refreshTokens.set(refreshToken, {
      username,
      expiresAt: this.nowSeconds() + this.refreshLifetimeSeconds,
    });
    return { accessToken: this.signAccessToken(subject, username, accessLifetimeSeconds), refreshToken };
  }

  /** Spends a refresh token: it works once. Returns the user name it was issued to, or null. */
  consumeRefreshToken(refreshToken: string): string | null {
    const entry = this.refreshTokens.get(refreshToken);
    if (entry === undefined) return null;
    // Deleted before the expiry check, so an expired token is dropped as well.
    this.refreshTokens.delete(refreshToken);
    if (this.nowSeconds() >= entry.expiresAt) return null;
    return entry.username;
  }

  /**
   * Ends the refresh tokens only; access tokens already issued stay valid until their exp.
   */
  clear(): void {
    this.refreshTokens.clear();
  }
}
