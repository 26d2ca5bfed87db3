/*
 * Signs users in, renews their tokens, answers reset requests and returns the profile of the
 * signed-in user. Login and refresh both end in issuePair, which yields a new access token and
 * refresh token; login finds the user by the name typed, refresh by the name that the presented
 * token gives back. Those routes and the reset are open to callers who are not signed in, while
 * the profile takes its user from the context.
 */
import { badRequest, failure, ok } from '../envelope';
import { BodyReader } from '../request_body';
import { ResultCode } from '../result_codes';
import { Route } from '../route_table';
import { UserRecord } from '../service_data';

/**
 * At least two characters must follow a dot in the domain, and blanks are refused throughout.
 */
const emailPattern = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;

/**
 * Letter case and outer blanks do not tell two accounts apart.
 */
function sameAccount(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase();
}

/**
 * Fields are named one by one, so one added to UserRecord stays out of replies until it is listed
 * here.
 */
export function profileOf(user: UserRecord): Record<string, unknown> {
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    email: user.username,
    site: user.site,
    company: user.company,
    // The profile record has a password key; the service never sends one back.
    password: null,
    buildings: user.buildings,
    companies: user.companies,
    mobile_profile: user.mobile_profile,
    status: user.status,
    user_perms: user.user_perms,
    webProfile: user.webProfile,
  };
}

export const authRoutes: Route[] = [
  {
    method: 'POST',
    pattern: 'v1/auth/login',
    auth: false,
    handle: ({ body, data, tokens }) => {
      const reader = new BodyReader(body);
      const username = reader.text('username');
      const password = reader.text('password');
      const user = data.users.find((u) => sameAccount(u.username, username));
      if (user === undefined)
        return failure(400, ResultCode.unknownUser, 'No account matches this e-mail address');
      if (user.password !== password) return failure(400, ResultCode.wrongPassword, 'Incorrect password');
      const pair = tokens.issuePair(String(user.id), user.username);
      return ok({ access_token: pair.accessToken, refresh_token: pair.refreshToken }, 'Signed in');
    },
  },
  {
    method: 'POST',
    pattern: 'v1/auth/refresh',
    auth: false,
    handle: ({ body, data, tokens }) => {
      const reader = new BodyReader(body);
      const presented = reader.text('refresh_token');
      const username = tokens.consumeRefreshToken(presented);
      // issuePair was given the stored username, so an exact comparison is enough. A refused token
      // and a vanished user end in the same reply.
      const user = username === null ? undefined : data.users.find((u) => u.username === username);
      if (user === undefined)
        return failure(401, ResultCode.sessionExpired, 'Session expired, please sign in again');
      const pair = tokens.issuePair(String(user.id), user.username);
      return ok({ access_token: pair.accessToken, refresh_token: pair.refreshToken }, 'Token refreshed');
    },
  },
  {
    method: 'POST',
    pattern: 'v1/auth/reset',
    auth: false,
    handle: ({ body }) => {
      const email = new BodyReader(body).text('email').trim();
      if (!emailPattern.test(email)) return badRequest('Invalid e-mail address');
      // Same answer whether or not an account exists, so the endpoint reveals no accounts.
      return ok(null, 'If an account exists for this address, a reset link has been sent');
    },
  },
  {
    method: 'GET',
    pattern: 'v1/profile',
    auth: true,
    // The assertion holds because a protected route has a user set.
    handle: ({ user }) => ok(profileOf(user!)),
  },
];
