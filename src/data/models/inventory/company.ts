import type { CompanyResponse } from '@/data/repositories/remote/models/response/company_response';
import { Building } from './building';

// By UTF-16 code units, no locale rules; a missing display name sorts as "".
function byDisplayName(a: Building, b: Building): number {
  const x = a.displayName ?? '';
  const y = b.displayName ?? '';
  return x < y ? -1 : x > y ? 1 : 0;
}

/** One company of the building list, its buildings sorted by display name. */
export class Company {
  constructor(
    readonly name: string | null,
    readonly displayName: string | null,
    readonly buildings: readonly Building[],
  ) {}

  static fromResponse(response: CompanyResponse): Company {
    const buildings = response.buildings.map((b) => Building.fromResponse(b)).sort(byDisplayName);
    return new Company(response.company, response.displayName, buildings);
  }
}
