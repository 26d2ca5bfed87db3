/*
 * Carries over what the building list needs from a building response. Nulls stay null and the
 * departments are neither copied nor sorted, so whoever shows them must cope with both.
 */
import type { BuildingResponse } from '@/data/repositories/remote/models/response/building_response';
import type { Department } from '@/data/repositories/remote/models/response/department';

/** One building of the building list. */
export class Building {
  constructor(
    readonly name: string | null,
    readonly displayName: string | null,
    readonly progress: number | null,
    readonly departments: readonly Department[] | null,
  ) {}

  static fromResponse(response: BuildingResponse): Building {
    return new Building(response.name, response.displayName, response.progress, response.departments);
  }
}
