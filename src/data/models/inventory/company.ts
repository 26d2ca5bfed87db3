import type { CompanyResponse } from '@/data/repositories/remote/models/response/company_response';
import { compareCodeUnits } from '@/utils/string_extension';
import { Building } from './building';

// A missing display name sorts as "".
function byDisplayName(a: Building, b: Building): number {
  return compareCodeUnits(a.displayName ?? '', b.displayName ?? '');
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
