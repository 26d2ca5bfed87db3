/**
 * What the app does when the service reports an expired session (it signs the user out). Registered
 * at start-up, so that the network layer does not reach into navigation.
 */
export class SessionExpiry {
  constructor(private readonly _onExpired: () => void) {}

  report(): void {
    this._onExpired();
  }
}
