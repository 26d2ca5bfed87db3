/*
 * Checks the token issuer without a server: the claims it signs, the moment a token expires, the
 * reason given for each kind of bad token, and the single use of refresh tokens. Time comes from a
 * clock object that the tests move by hand, so no test waits.
 */
import { TokenIssuer } from './tokens';

/**
 * The issuer reads clock.now at each call, so changing the object later moves time for an issuer
 * that already exists.
 */
function issuerAt(clock: { now: number }, lifetime = 60): TokenIssuer {
  return new TokenIssuer('test-signing-key', lifetime, () => clock.now);
}

/**
 * Reads the middle segment without checking the signature.
 */
function payloadOf(token: string): Record<string, unknown> {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

describe('TokenIssuer', () => {
  it('signs an HS256 access token whose exp is issue time plus the lifetime', () => {
    const clock = { now: 1_700_000_000_000 };
    const { accessToken } = issuerAt(clock, 90).issuePair('7', 'someone@korvessa.test');
    const header = JSON.parse(Buffer.from(accessToken.split('.')[0], 'base64url').toString('utf8'));
    expect(header).toEqual({ alg: 'HS256', typ: 'JWT' });
    // The clock counts milliseconds and the claims count seconds: 1_700_000_000_000 becomes iat
    // 1_700_000_000, and a lifetime of 90 gives exp 1_700_000_090.
    expect(payloadOf(accessToken)).toMatchObject({ sub: '7', iat: 1_700_000_000, exp: 1_700_000_090 });
  });

  // With a lifetime of 60 seconds, 59 elapsed is still accepted and 60 is not: exp itself is the
  // first refused second.
  it.each([
    ['one second before exp', true, 59],
    ['at exp', false, 60],
    ['after exp', false, 61],
  ])('an access token checked %s is accepted: %s', (_label, accepted, elapsedSeconds) => {
    const clock = { now: 1_700_000_000_000 };
    const issuer = issuerAt(clock);
    const { accessToken } = issuer.issuePair('1', 'a@korvessa.test');
    clock.now += elapsedSeconds * 1000;
    const check = issuer.verifyAccessToken(accessToken);
    expect(check.ok).toBe(accepted);
    if (!check.ok) expect(check.reason).toBe('expired');
  });

  it.each([
    [
      'a token signed with another key',
      () => new TokenIssuer('other-key', 60).issuePair('1', 'a').accessToken,
      'signature',
    ],
    [
      'a payload edited after signing',
      (t: string) => {
        // Keeps the header and signature but swaps the payload. The signature covers both
        // segments, so it no longer fits.
        const [h, , s] = t.split('.');
        const forged = Buffer.from(JSON.stringify({ sub: '2', username: 'b', exp: 9_999_999_999 })).toString(
          'base64url',
        );
        return `${h}.${forged}.${s}`;
      },
      'signature',
    ],
    [
      'an unsigned "none" token',
      () => {
        // The reason is 'malformed' because the algorithm is checked before the signature is
        // looked at.
        const h = Buffer.from(JSON.stringify({ alg: 'none', typ: 'JWT' })).toString('base64url');
        const p = Buffer.from(JSON.stringify({ sub: '1', username: 'a', exp: 9_999_999_999 })).toString(
          'base64url',
        );
        return `${h}.${p}.`;
      },
      'malformed',
    ],
    ['two parts only', () => 'abc.def', 'malformed'],
  ])('refuses %s', (_label, make, reason) => {
    const issuer = new TokenIssuer('test-signing-key', 60);
    const check = issuer.verifyAccessToken(make(issuer.issuePair('1', 'a').accessToken));
    expect(check).toEqual({ ok: false, reason });
  });

  it('rotates refresh tokens: each works once', () => {
    const issuer = new TokenIssuer('test-signing-key', 60);
    const first = issuer.issuePair('1', 'a@korvessa.test');
    expect(issuer.consumeRefreshToken(first.refreshToken)).toBe('a@korvessa.test');
    expect(issuer.consumeRefreshToken(first.refreshToken)).toBeNull();
    expect(issuer.consumeRefreshToken('never-issued')).toBeNull();
  });

  it('refuses an empty signing key', () => {
    expect(() => new TokenIssuer('', 60)).toThrow();
  });
});
