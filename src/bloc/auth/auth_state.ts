import type { ValueEquatable } from '@/state/cubit';

/** The session's state. States compare by value: same kind, and for a signed-in user the same id. */
export abstract class AuthState implements ValueEquatable {
  equals(other: unknown): boolean {
    return other instanceof AuthState && other.constructor === this.constructor;
  }
}

/** No check has run yet. */
export class AuthInitial extends AuthState {}

/** A session check is running. */
export class AuthLoading extends AuthState {}

/** The stored session is valid and the profile is loaded. */
export class AuthAuthenticated extends AuthState {
  /** The profile's id, or -1 when the profile has none. */
  constructor(readonly userId: number) {
    super();
  }

  override equals(other: unknown): boolean {
    return other instanceof AuthAuthenticated && other.userId === this.userId;
  }
}

/** No stored access token, or the user signed out. */
export class AuthUnAuthenticated extends AuthState {}

/** A token is stored but the profile could not be loaded. */
export class AuthError extends AuthState {}
