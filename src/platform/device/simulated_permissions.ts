/*
 * Answers permission requests from a set of refusals, filled at construction or later, and logs
 * each request in order, repeats included. A refusal holds for the life of the instance, since
 * nothing takes entries out of the set.
 */
import { RuntimePermission, type PermissionsPort } from './permissions_port';

/** Scriptable permissions, for web and tests: every permission is granted unless refused here. */
export class SimulatedPermissions implements PermissionsPort {
  readonly requests: RuntimePermission[] = [];
  private readonly refused = new Set<RuntimePermission>();

  constructor(refused: readonly RuntimePermission[] = []) {
    for (const permission of refused) this.refused.add(permission);
  }

  refuse(permission: RuntimePermission): void {
    this.refused.add(permission);
  }

  async request(permission: RuntimePermission): Promise<boolean> {
    this.requests.push(permission);
    return !this.refused.has(permission);
  }
}

export { RuntimePermission };
