/*
 * Answers the location switch from a public flag and logs each call; asking to enable is only
 * logged, so the flag stays as scripted.
 */
import type { LocationServicePort } from './location_service_port';

/** A scriptable location switch, for web and tests. */
export class SimulatedLocationService implements LocationServicePort {
  readonly calls: ('isEnabled' | 'requestEnable')[] = [];

  constructor(public enabled = true) {}

  async isEnabled(): Promise<boolean> {
    this.calls.push('isEnabled');
    return this.enabled;
  }

  async requestEnable(): Promise<void> {
    this.calls.push('requestEnable');
  }
}
